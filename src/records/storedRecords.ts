import { loadHouseholdMembers } from './householdMembers';
import { Keys } from './keys';
import { loadLastSaved } from './lastSaved';
import {
  loadCompletedTasks,
  loadEvacuationPlan,
  loadFamilyPlan,
  loadHomeDetails,
  loadHomeProfile,
  loadKitSelection,
  loadPracticeRecord,
  loadRiskSelection,
  loadUserProfile,
} from './loaders';
import type { StoredRecord } from './recordStore';
import { loadDoneActions } from './upkeepLoaders';

const doneActionsAsStored = () => loadDoneActions().stored;

/** Every record a screen shows, with the key it is kept under and its tolerant loader. */
export const records = {
  profile: { keys: [Keys.userProfile], load: loadUserProfile },
  home: { keys: [Keys.homeProfile], load: loadHomeProfile },
  /** The address and floors, saved with the home profile. */
  homeDetails: { keys: [Keys.homeDetails], load: loadHomeDetails },
  risks: { keys: [Keys.risks], load: loadRiskSelection },
  kit: { keys: [Keys.emergencyKit], load: loadKitSelection },
  family: { keys: [Keys.familyPlan], load: loadFamilyPlan },
  evacuation: { keys: [Keys.evacuation], load: loadEvacuationPlan },
  tasks: { keys: [Keys.tasks], load: loadCompletedTasks },
  practice: { keys: [Keys.practice], load: loadPracticeRecord },
  /** As stored under the done-actions key; the plan's done list reads and replaces it. */
  doneActions: { keys: [Keys.doneActions], load: doneActionsAsStored },
  /** The stored list of household members, entries the app does not show included. */
  members: { keys: [Keys.householdMembers], load: loadHouseholdMembers },
  /** The day of the last save of any record (`yyyy-MM-dd`), written with each save. */
  lastSaved: { keys: [Keys.lastSaved], load: loadLastSaved },
} as const satisfies Record<string, StoredRecord<unknown>>;
