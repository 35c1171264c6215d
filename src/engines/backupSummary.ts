import type { BackupFile, BackupRecords } from '../records/backup';
import { Keys, type StorageKey } from '../records/keys';
import { computeReadiness } from './readiness';

/** The modules a household recognises, in the order the app shows them. */
export const backupModules = [
  'Mi hogar',
  'Mis riesgos',
  'Kit',
  'Plan familiar',
  'Evacuación',
  'Práctica',
  'Tareas',
  'Perfil',
] as const;

export type BackupModule = (typeof backupModules)[number];

/** Every key belongs to one module; a key added later must be placed here before the app builds. */
const moduleOfKey: Readonly<Record<StorageKey, BackupModule | undefined>> = {
  [Keys.homeProfile]: 'Mi hogar',
  // Entered on the home form and saved with the home profile.
  [Keys.homeDetails]: 'Mi hogar',
  // Entered on the family form, with the contact and the meeting points.
  [Keys.householdMembers]: 'Plan familiar',
  [Keys.risks]: 'Mis riesgos',
  [Keys.emergencyKit]: 'Kit',
  [Keys.kitMode]: 'Kit',
  [Keys.kitQuantities]: 'Kit',
  [Keys.kitExpiry]: 'Kit',
  [Keys.kitReview]: 'Kit',
  [Keys.familyPlan]: 'Plan familiar',
  [Keys.evacuation]: 'Evacuación',
  [Keys.practice]: 'Práctica',
  [Keys.practiceLog]: 'Práctica',
  [Keys.tasks]: 'Tareas',
  [Keys.doneActions]: 'Tareas',
  [Keys.userProfile]: 'Perfil',
  // The day of the last save goes with whatever was saved; it is no module of its own.
  [Keys.lastSaved]: undefined,
  // Made from the profile's data section.
  [Keys.lastBackup]: 'Perfil',
};

/** Keys stored as plain text rather than JSON. */
const plainTextKeys: ReadonlySet<string> = new Set([Keys.kitMode]);

export interface BackupSummary {
  /** The time of the copy, when the file gives a readable one. */
  exportedAt: Date | undefined;
  modules: BackupModule[];
  /** Records whose text the app cannot read; they are restored as they are. */
  unreadable: number;
  /** The readiness percentage the file's records give on their own. */
  percentage: number;
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The same fallbacks as the store: a missing, empty or unreadable text gives the fallback. */
function fileReader(records: BackupRecords) {
  return (key: string, fallback: unknown): unknown => {
    const text = records[key as StorageKey];
    if (text === undefined || text === '') return fallback;
    try {
      return JSON.parse(text);
    } catch {
      return fallback;
    }
  };
}

export function summariseBackup(backup: BackupFile): BackupSummary {
  const present = Object.keys(backup.records) as StorageKey[];
  const held = new Set(present.map((key) => moduleOfKey[key]));
  const time = new Date(backup.exportedAt);
  return {
    exportedAt: backup.exportedAt !== '' && !Number.isNaN(time.getTime()) ? time : undefined,
    modules: backupModules.filter((module) => held.has(module)),
    unreadable: present.filter((key) => !plainTextKeys.has(key) && !parses(backup.records[key] ?? '')).length,
    percentage: computeReadiness(fileReader(backup.records)).percentage,
  };
}
