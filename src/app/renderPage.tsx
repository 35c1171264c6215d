import type { ComponentChildren } from 'preact';
import { storedReadiness } from '../engines/readiness';
import type { PageId } from '../records/pages';
import { shownRecords } from '../records/shownRecords';
import { Dashboard } from '../screens/dashboard/Dashboard';
import { useRecord } from '../screens/common/useRecord';
import { EmergencyPage } from './EmergencyPage';
import { useFirstScreenCopy } from './firstScreen/useFirstScreenCopy';
import { useKitUpkeep } from './kitUpkeepLoader';
import type { Presses } from './shell/presses';

/**
 * What the shell hands each page: the ways to move and the presses that write at once. The records
 * themselves each page reads from the record store, and is drawn again when they change.
 */
export interface PageContext extends Presses {
  /** Opens a page; `actionId` names the pending action that asked for it, when one did. */
  navigate: (page: PageId, actionId?: string) => void;
  /** The pending action that opened the current page, if any. */
  openedFor?: string;
  onBack: () => void;
  /**
   * A form saved: its changes are stored, so a page opens without asking: the next page of the save chain,
   * or the page the form was opened from when it was opened for one item.
   */
  handOver: (next: PageId) => void;
}

/** Draws one page. */
export type PageRenderer = (props: { ctx: PageContext }) => ComponentChildren;

/** The dashboard is in the first load; it is also drawn for any page without an entry in the page table. */
export const DashboardPage: PageRenderer = ({ ctx }) => {
  const kitUpkeep = useKitUpkeep();
  useFirstScreenCopy(kitUpkeep !== undefined);
  return <Dashboard readiness={useRecord(storedReadiness)} onOpen={ctx.navigate} kitUpkeep={kitUpkeep} />;
};

/**
 * "Emergencia" must answer its press on the spot: its page comes with the first load, small, and shows the
 * numbers while its guides load (`EmergencyPage`).
 */
export const EmergencyPageScreen: PageRenderer = ({ ctx }) => (
  <EmergencyPage
    homeData={useRecord(shownRecords.home)}
    homeDetailsData={useRecord(shownRecords.homeDetails)}
    selectedRisks={useRecord(shownRecords.risks)}
    kitData={useRecord(shownRecords.kit)}
    familyData={useRecord(shownRecords.family)}
    evacuationData={useRecord(shownRecords.evacuation)}
    membersData={useRecord(shownRecords.members)}
    onOpen={ctx.navigate}
    onBack={ctx.onBack}
  />
);

export const drawDashboard = DashboardPage;
export const drawEmergency = EmergencyPageScreen;
