import { useContext, useEffect, useState } from 'preact/hooks';
import type { PageId } from '../../records/pages';
import { shownListRecords } from '../../records/storedLists';
import type { LooseEvacuationPlan, LooseFamilyPlan, LooseHomeProfile } from '../../records/types';
import { asList } from '../../records/values';
import type { DeviceLocation } from '../../services/location';
import { deviceTextShare, type TextShare } from '../../services/textShare';
import { DrawAtOnce } from '../common/drawAtOnce';
import { PageHeading } from '../common/PageHeading';
import { useRecord } from '../common/useRecord';
import { EmergencyLead } from './EmergencyLead';
import { FirstAidSection, LazyFirstAid } from './firstAid/FirstAidSection';
import type { Jump } from './emergencyJump';
import { FamilyContact } from './FamilyContact';
import { GuidesSection, LazyWhatToDoNow } from './GuidesSection';
import { HouseholdBlock } from './HouseholdBlock';
import { KitLine } from './KitLine';
import { MeetingAndRoutes } from './MeetingAndRoutes';
import { LazyEmergencyTools, ToolsSection } from './tools/ToolsSection';
import { PetsBlock } from './PetsBlock';
import { preloadPhoneLibrary } from './usePhoneReading';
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
  /** The stored list of other contacts. */
  contactsData?: unknown;
  /** The stored list of pets. */
  petsData?: unknown;
  onOpen: (page: PageId) => void;
  onBack: () => void;
  share?: TextShare;
  location?: DeviceLocation;
};

/** The guides' text and the phone library follow the page's code, so a jump or a call finds them there. */
export const preloadEmergencyGuides = (): Promise<unknown> =>
  Promise.all([LazyWhatToDoNow.preload(), preloadPhoneLibrary(), LazyEmergencyTools.preload(), LazyFirstAid.preload()]);

/** How much of the page is drawn: the first screen, then down to the guides, then all of it. */
const FIRST_SCREEN = 0;
const TO_THE_GUIDES = 1;
const WHOLE_PAGE = 2;

/**
 * What a household needs while the emergency lasts, from what it recorded and nothing else: it reads
 * only the records it is given and writes nothing. The first screen tells when to leave, what is
 * happening and whom to call; each section below stands alone, so the order is the page's order.
 */
export function EmergencyScreen({
  homeData,
  selectedRisks,
  kitData,
  familyData,
  evacuationData,
  membersData,
  contactsData: givenContacts,
  petsData: givenPets,
  homeDetailsData,
  onOpen,
  onBack,
  share = deviceTextShare,
  location,
}: EmergencyScreenProps) {
  // The page reads the household's other contacts and pets itself: they stay out of the first load.
  const storedContacts = useRecord(shownListRecords.contacts);
  const storedPets = useRecord(shownListRecords.pets);
  const contactsData = givenContacts ?? storedContacts;
  const petsData = givenPets ?? storedPets;
  // The first screen comes in the first frame after the press; the rest of the page follows in slices, each
  // drawn right after the paint of the one before, down to the guides first and then what lies below them.
  const [drawn, setDrawn] = useState(useContext(DrawAtOnce) ? TO_THE_GUIDES : FIRST_SCREEN);
  useEffect(() => {
    if (drawn < WHOLE_PAGE) setDrawn(drawn + 1);
  }, [drawn]);
  const [jump, setJump] = useState<Jump | undefined>(undefined);
  const onJump = (target: string) => {
    setDrawn(WHOLE_PAGE);
    setJump((last) => ({ target, seq: (last?.seq ?? 0) + 1 }));
  };
  return (
    <div class="emergency-screen">
      {/* No description: the first screen is for what to do. */}
      <PageHeading eyebrow="EMERGENCIA" title="Emergencia" onBack={onBack} />
      <EmergencyLead
        selectedRisks={selectedRisks}
        evacuationData={evacuationData}
        homeDetailsData={homeDetailsData}
        onJump={onJump}
      />
      {drawn >= TO_THE_GUIDES && (
        <>
          <MeetingAndRoutes
            familyData={familyData}
            evacuationData={evacuationData}
            tsunamiChosen={asList(selectedRisks).includes('tsunami')}
            onOpen={onOpen}
          />
          <FamilyContact
            familyData={familyData}
            evacuationData={evacuationData}
            contactsData={contactsData}
            membersData={membersData}
            location={location}
            onOpen={onOpen}
            share={share}
          />
          <ToolsSection />
          <GuidesSection selectedRisks={selectedRisks} homeData={homeData} jump={jump} />
        </>
      )}
      {drawn >= WHOLE_PAGE && (
        <>
          <FirstAidSection />
          <HouseholdBlock membersData={membersData} onOpen={onOpen} />
          <PetsBlock petsData={petsData} />
          <KitLine kitData={kitData} homeData={homeData} petsData={petsData} onOpen={onOpen} />
          <p class="emergency-closing">
            Estas indicaciones no reemplazan a las de la autoridad: sigue siempre las instrucciones de SENAPRED y de
            los canales oficiales.
          </p>
        </>
      )}
    </div>
  );
}
