import { Directory, Filesystem } from '@capacitor/filesystem';

/** Copies a file given by its full path into the user's Documents directory under `fileName`. */
export async function copyToDocuments(from: string, fileName: string): Promise<void> {
  await Filesystem.copy({ from, to: fileName, toDirectory: Directory.Documents });
}
