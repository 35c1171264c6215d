/** Every key under which the household's records live on the device; all of them go in the backup file. */
export const Keys = {
  userProfile: 'bravanook_user_profile',
  homeProfile: 'bravanook_home_profile',
  risks: 'bravanook_risks',
  emergencyKit: 'bravanook_emergency_kit',
  kitMode: 'bravanook_kit_mode',
  kitQuantities: 'bravanook_kit_quantities',
  familyPlan: 'bravanook_family_plan',
  evacuation: 'bravanook_evacuation',
  tasks: 'bravanook_tasks',
  practice: 'bravanook_practice',
  /** Who lives in the home, one record per person. */
  householdMembers: 'bravanook_household_members',
  /** Kit item id to its expiry date (`yyyy-MM-dd`). */
  kitExpiry: 'bravanook_kit_expiry',
  /** `{ lastReview: 'yyyy-MM-dd' }`, written at each kit save. */
  kitReview: 'bravanook_kit_review',
  /** Action id to the day the household marked it done (`yyyy-MM-dd`). */
  doneActions: 'bravanook_done_actions',
  /** The street address and, for a flat, its floor and the building's floors; saved with the home profile. */
  homeDetails: 'bravanook_home_details',
  /** `{ day: 'yyyy-MM-dd' }`: the day of the last save of any record, written in the same change as that save. */
  lastSaved: 'bravanook_last_saved',
  /** `{ lastBackup: 'yyyy-MM-dd' }`: the day this household last saved a backup file. */
  lastBackup: 'bravanook_last_backup',
  /** Drill after drill: day, minutes, who took part and what to improve. */
  practiceLog: 'bravanook_practice_log',
} as const;

export type StorageKey = (typeof Keys)[keyof typeof Keys];

export const allKeys: readonly StorageKey[] = Object.values(Keys);

/** Module id to key, read by `readModuleRecords` in this order. */
export const StorageKeys = {
  home: Keys.homeProfile,
  risks: Keys.risks,
  kit: Keys.emergencyKit,
  family: Keys.familyPlan,
  evacuation: Keys.evacuation,
  tasks: Keys.tasks,
} as const;

export type ModuleId = keyof typeof StorageKeys;

/**
 * Kept only in the phone's own store, beside its copy of the records: the change being copied there,
 * until all of it is. No record and never in a backup; a launch finds it only after an interrupted copy.
 */
export const PHONE_COPY_PENDING_KEY = 'bravanook-phone-copy-pending';
