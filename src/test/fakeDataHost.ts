import { readFileText, type BackupPlatform } from '../services/backupFiles';
import type { DataHost } from '../services/dataHost';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { LEGACY_LAST_BACKUP_KEY } from '../records/lastBackup';

/**
 * A device for the data section: records every platform call, keeps its
 * per-device notes in memory and answers as the test sets it up.
 */
export function fakeDataHost(options: {
  native?: boolean;
  persisted?: boolean;
  /** In the native shell: the phone's own store keeps a copy of the records. */
  keepsOnPhone?: boolean;
  canShare?: boolean;
  /** What the Web Share call does: resolve, or reject with this error. */
  shareError?: unknown;
  nativeShareError?: unknown;
  documentsError?: unknown;
  now?: Date;
  /** The note of an earlier backup, as earlier versions kept it apart from the records. */
  lastBackup?: string;
} = {}) {
  const calls: string[] = [];
  const files: { name: string; type: string; text: Promise<string> }[] = [];
  const written: { fileName: string; text: string }[] = [];
  const memo = new MemoryBackend();
  if (options.lastBackup !== undefined) LocalStore.writeText(LEGACY_LAST_BACKUP_KEY, options.lastBackup);
  const keep = (file: File) =>
    files.push({ name: file.name, type: file.type, text: readFileText(file) });

  const platform: BackupPlatform = {
    isNative: () => options.native === true,
    canShareFile: () => {
      calls.push('canShareFile');
      return options.canShare === true;
    },
    shareFile: async (file) => {
      calls.push('shareFile');
      keep(file);
      if (options.shareError !== undefined) throw options.shareError;
    },
    download: (file) => {
      calls.push('download');
      keep(file);
    },
    writeToDocuments: async (fileName, text) => {
      calls.push('writeToDocuments');
      if (options.documentsError !== undefined) throw options.documentsError;
      written.push({ fileName, text });
      return `file:///Documents/${fileName}`;
    },
    shareNativeFile: async (uri) => {
      calls.push(`shareNativeFile ${uri}`);
      if (options.nativeShareError !== undefined) throw options.nativeShareError;
    },
  };

  const host: DataHost = {
    platform,
    memo,
    isStoragePersisted: async () => options.persisted === true,
    keepsOnPhone: () => options.keepsOnPhone === true,
    now: () => options.now ?? new Date(2026, 2, 7, 9, 30),
  };
  return { host, platform, calls, files, written, memo };
}
