import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { withDates } from '../../records/upkeepLoaders';

/**
 * Writes the done-actions record with one mark set (`day`) or taken away
 * (`''`), and answers the record written, or undefined when the device
 * refused it; entries the app cannot read stay as they were.
 */
export function writeDoneMark(stored: unknown, actionId: string, day: string): Record<string, unknown> | undefined {
  const next = withDates(stored, { [actionId]: day });
  try {
    LocalStore.writeJson(Keys.doneActions, next);
    return next;
  } catch (error) {
    console.error('No se pudo guardar la acción realizada en este dispositivo:', error);
    return undefined;
  }
}
