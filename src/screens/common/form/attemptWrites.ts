import { askToKeepData } from '../../../services/storagePersistence';

/**
 * Runs a form's store writes. A refused write (storage full or blocked) is
 * logged and reported as false, so the form can stay open with what was typed.
 */
export function attemptWrites(write: () => void): boolean {
  try {
    write();
    // Once there is something worth keeping, ask the browser not to clear it.
    askToKeepData();
    return true;
  } catch (error) {
    console.error('No se pudieron guardar los datos en este dispositivo:', error);
    return false;
  }
}
