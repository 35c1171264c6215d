import { Directory, Filesystem } from '@capacitor/filesystem';

/** Copies a file given by its full path into the user's Documents directory under `fileName`; answers the copy's URI. */
export async function copyToDocuments(from: string, fileName: string): Promise<string> {
  const { uri } = await Filesystem.copy({ from, to: fileName, toDirectory: Directory.Documents });
  return uri;
}

/** The full URI of a file in the user's Documents directory. */
export async function documentsUri(fileName: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Documents });
  return uri;
}
