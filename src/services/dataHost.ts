import { lastBackupEntries, loadLastBackup } from '../records/lastBackup';
import { deviceNotes, recordStore } from '../records/recordStore';
import { browserBackupPlatform, type BackupPlatform } from './backupFiles';
import { phoneKeepsRecords } from './phoneCopy';
import { persistenceHost } from './storagePersistence';

export type MemoStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Everything the profile's data section asks of the device. */
export interface DataHost {
  platform: BackupPlatform;
  /** Where per-device notes are kept; absent when storage is blocked. */
  memo: MemoStorage | undefined;
  isStoragePersisted(): Promise<boolean>;
  /** In the native shell: whether the phone's own store holds a copy of every record. */
  keepsOnPhone(): boolean;
  now(): Date;
}

/** True when the browser promised to keep the data; false when it did not or cannot say. */
export async function isStoragePersisted(): Promise<boolean> {
  const { storage } = persistenceHost();
  try {
    return typeof storage?.persisted === 'function' && (await storage.persisted());
  } catch {
    return false;
  }
}

export function browserDataHost(): DataHost {
  return { platform: browserBackupPlatform, memo: deviceNotes(), isStoragePersisted, keepsOnPhone: phoneKeepsRecords, now: () => new Date() };
}

/** The day of the last backup, `yyyy-MM-dd`, or undefined when none was noted. */
export function readLastBackup(): string | undefined {
  return loadLastBackup();
}

/** A note that cannot be kept is no reason to fail a backup that was made. */
export function rememberBackup(day: string): void {
  try {
    recordStore.writeAll(lastBackupEntries(day));
  } catch (error) {
    console.error('No se pudo anotar la fecha de la copia:', error);
  }
}
