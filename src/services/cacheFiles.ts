import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where the app leaves the files it makes before they are copied or shared. */
export interface CacheFiles {
  /** Writes the bytes under `fileName` in the app's cache directory; answers the file's full URI. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
}

/** Base64 in slices: one call over a whole PDF would overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

export const deviceCacheFiles: CacheFiles = {
  async write(fileName, bytes) {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
    return uri;
  },
};
