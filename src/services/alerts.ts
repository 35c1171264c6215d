import { Dialog } from '@capacitor/dialog';

/** A modal alert with the host's own OK button; resolves when the user closes it. */
export async function showAlert(message: string): Promise<void> {
  await Dialog.alert({ message });
}
