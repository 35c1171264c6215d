import { Dialog } from '@capacitor/dialog';

/** The native dialog's own button reads "OK" in English: the app names it. */
export const ALERT_BUTTON = 'Aceptar';

/** A modal alert; resolves when the user closes it. */
export async function showAlert(message: string): Promise<void> {
  await Dialog.alert({ message, buttonTitle: ALERT_BUTTON });
}
