import { deviceNotes } from '../records/recordStore';
import { browserBackupPlatform, type BackupPlatform } from './backupFiles';
import { phoneKeepsRecords } from './phoneCopy';
import { persistenceHost } from './storagePersistence';

/** The time of this device's last backup, apart from the app's `bravanook_` records so no copy carries it. */
export const LAST_BACKUP_KEY = 'bravanook-last-backup';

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

export function readLastBackup(memo: MemoStorage | undefined): Date | undefined {
  try {
    const text = memo?.getItem(LAST_BACKUP_KEY);
    const time = text ? new Date(text) : undefined;
    return time && !Number.isNaN(time.getTime()) ? time : undefined;
  } catch {
    return undefined;
  }
}

/** A note that cannot be kept is no reason to fail a backup that was made. */
export function rememberBackup(memo: MemoStorage | undefined, at: Date): void {
  try {
    memo?.setItem(LAST_BACKUP_KEY, at.toISOString());
  } catch (error) {
    console.error('No se pudo anotar la fecha de la copia:', error);
  }
}
