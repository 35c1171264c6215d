import { refusalOf, type WriteRefusal } from '../../../records/writeRefusal';
import { askToKeepData } from '../../../services/storagePersistence';

/**
 * Runs a form's store writes and says why the device refused them, if it did:
 * the refusal is logged and returned, so the form can stay open with what was typed.
 */
export function refusalOfWrites(write: () => void): WriteRefusal | undefined {
  try {
    write();
    // Once there is something worth keeping, ask the browser not to clear it.
    askToKeepData();
    return undefined;
  } catch (error) {
    console.error('No se pudieron guardar los datos en este dispositivo:', error);
    return refusalOf(error);
  }
}

/** True when every write went through. */
export function attemptWrites(write: () => void): boolean {
  return refusalOfWrites(write) === undefined;
}
