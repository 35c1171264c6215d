import { asList } from '../../records/values';
import { EmergencyCalls } from './EmergencyCalls';
import type { JumpTarget } from './emergencyJump';
import { RiskButtons } from './RiskButtons';
import { TsunamiLine } from './TsunamiLine';
import './emergencyLead.css';

export type EmergencyLeadProps = {
  selectedRisks: unknown;
  evacuationData: unknown;
  homeDetailsData?: unknown;
  onJump: (target: JumpTarget) => void;
};

/**
 * The page's first screen: when to leave for a tsunami, what is happening, and the numbers. The
 * stand-in drawn while the page loads draws this same block, so the numbers never move.
 */
export function EmergencyLead({ selectedRisks, evacuationData, homeDetailsData, onJump }: EmergencyLeadProps) {
  return (
    <>
      {asList(selectedRisks).includes('tsunami') && <TsunamiLine evacuationData={evacuationData} />}
      <RiskButtons selectedRisks={selectedRisks} onJump={onJump} />
      <EmergencyCalls homeDetailsData={homeDetailsData} />
    </>
  );
}
