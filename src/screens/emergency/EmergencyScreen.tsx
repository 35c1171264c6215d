import { useEffect, useState } from 'preact/hooks';
import type { PageId } from '../../records/pages';
import type { LooseEvacuationPlan, LooseFamilyPlan, LooseHomeProfile } from '../../records/types';
import { deviceTextShare, type TextShare } from '../../services/textShare';
import { PageHeading } from '../common/PageHeading';
import { EmergencyCalls } from './EmergencyCalls';
import { FamilyContact } from './FamilyContact';
import { HouseholdBlock } from './HouseholdBlock';
import { KitLine } from './KitLine';
import { MeetingAndRoutes } from './MeetingAndRoutes';
import { WhatToDoNow } from './WhatToDoNow';
import './emergency.css';

export type EmergencyScreenProps = {
  homeData: LooseHomeProfile;
  /** The home's address and floors as stored (`addressLine` says them as a caller does). */
  homeDetailsData?: unknown;
  selectedRisks: unknown;
  kitData: unknown;
  familyData: LooseFamilyPlan;
  evacuationData: LooseEvacuationPlan | undefined;
  /** The stored list of household members. */
  membersData?: unknown;
  onOpen: (page: PageId) => void;
  onBack: () => void;
  share?: TextShare;
};

/**
 * What a household needs while the emergency lasts, from what it recorded and nothing else: it reads
 * only the records it is given and writes nothing. Each section stands alone, so the order below is
 * the page's order and a new block is one more line.
 */
export function EmergencyScreen({
  homeData,
  selectedRisks,
  kitData,
  familyData,
  evacuationData,
  membersData,
  onOpen,
  onBack,
  share = deviceTextShare,
}: EmergencyScreenProps) {
  // The numbers come in the first frame after the press; the rest of the page follows in the next.
  const [complete, setComplete] = useState(false);
  useEffect(() => setComplete(true), []);
  return (
    <div class="emergency-screen">
      <PageHeading
        eyebrow="EMERGENCIA"
        title="Emergencia"
        description="Llama, avisa a tu familia y sigue el plan de tu hogar."
        onBack={onBack}
      />
      <EmergencyCalls />
      {complete && (
        <>
          <FamilyContact familyData={familyData} evacuationData={evacuationData} onOpen={onOpen} share={share} />
          <HouseholdBlock membersData={membersData} onOpen={onOpen} />
          <MeetingAndRoutes familyData={familyData} evacuationData={evacuationData} onOpen={onOpen} />
          <WhatToDoNow selectedRisks={selectedRisks} />
          <KitLine kitData={kitData} homeData={homeData} onOpen={onOpen} />
          <p class="emergency-closing">
            Estas indicaciones no reemplazan a las de la autoridad: sigue siempre las instrucciones de SENAPRED y de
            los canales oficiales.
          </p>
        </>
      )}
    </div>
  );
}
