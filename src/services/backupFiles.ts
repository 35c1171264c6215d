import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNativePlatform } from './platform';

/** Where a saved copy went; `cancelled` when the user closed the share sheet and nothing was kept. */
export type BackupOutcome = 'downloaded' | 'shared' | 'documents' | 'cancelled';

/** The platform calls a backup needs; tests pass a hand-written fake. */
export interface BackupPlatform {
  isNative(): boolean;
  /** Whether the browser's Web Share can hand this file to another app. */
  canShareFile(file: File): boolean;
  shareFile(file: File): Promise<void>;
  download(file: File): void;
  /** Writes the text into the user's Documents directory and answers the file's URI. */
  writeToDocuments(fileName: string, text: string): Promise<string>;
  shareNativeFile(uri: string): Promise<void>;
}

const SHARE_TITLE = 'Copia de seguridad de BRAVANOOK';

export const browserBackupPlatform: BackupPlatform = {
  isNative: isNativePlatform,
  canShareFile: (file) => {
    try {
      return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    } catch {
      return false;
    }
  },
  shareFile: (file) => navigator.share({ files: [file], title: SHARE_TITLE }),
  download: (file) => {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Some browsers read the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  writeToDocuments: async (fileName, text) => {
    const result = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return result.uri;
  },
  shareNativeFile: async (uri) => {
    await Share.share({ title: SHARE_TITLE, dialogTitle: SHARE_TITLE, files: [uri] });
  },
};

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/**
 * On a phone the copy lands in Documents first, so closing the share sheet
 * still leaves it there. In a browser it is shared where files can be, and
 * downloaded otherwise or when sharing fails for any reason but the user's.
 */
export async function saveBackupFile(platform: BackupPlatform, fileName: string, text: string): Promise<BackupOutcome> {
  if (platform.isNative()) {
    const uri = await platform.writeToDocuments(fileName, text);
    try {
      await platform.shareNativeFile(uri);
    } catch (error) {
      console.info('La copia quedó en Documentos sin compartirse:', error);
    }
    return 'documents';
  }
  const file = new File([text], fileName, { type: 'application/json' });
  if (platform.canShareFile(file)) {
    try {
      await platform.shareFile(file);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      console.info('No se pudo compartir la copia; se descarga:', error);
    }
  }
  platform.download(file);
  return 'downloaded';
}

/** The text of a picked file, decoded as UTF-8 (a leading byte-order mark is dropped). */
export function readFileText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer el archivo.'));
    reader.readAsText(file);
  });
}
