import { withDates } from '../../records/upkeepLoaders';

/** A press on the done list, applied to the done-actions record as stored at that moment. */
export type DoneActionsUpdate = (stored: unknown) => unknown;

/**
 * Sets one mark (`day`) or takes it away (`''`); entries the app cannot read
 * stay as they were.
 */
export function doneMark(actionId: string, day: string): DoneActionsUpdate {
  return (stored) => withDates(stored, { [actionId]: day });
}
