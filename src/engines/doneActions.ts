import { loadDoneActions } from '../records/upkeepLoaders';
import { moduleGapActions } from './actionEngine';
import { addMonths, compareDays } from './calendar';
import { kitUpkeepActions } from './kitActions';
import { readKitUpkeep, REVIEW_MONTHS, type KitUpkeep } from './kitUpkeep';
import { moduleGapIds, practiceEntryId } from './planSynthesis';
import { IMPROVEMENT_PREFIX } from './practiceLog';

/** Preparation decays: a done action is proposed again a year later. */
export const DONE_RETURN_MONTHS = 12;

/**
 * Module gaps leave the list by themselves once their record exists, and the
 * practice entry stands in for an empty list: none of them is marked done.
 */
const unmarkable: ReadonlySet<string> = new Set([
  ...Object.values(moduleGapActions).map((action) => action.id),
  ...moduleGapIds,
  practiceEntryId,
]);

export function canMarkDone(actionId: string): boolean {
  return actionId !== '' && !unmarkable.has(actionId);
}

export interface DoneState {
  /** Action id to the day it was marked done; only real days. */
  done: Readonly<Record<string, string>>;
  today: string;
  upkeep: KitUpkeep;
}

/**
 * Whether a mark still holds today. The kit actions come back as soon as their
 * condition holds again: an item that expires on or after the day of the mark,
 * or six months gone since it (the mark counts as a review).
 */
export function isDoneInForce(actionId: string, doneDay: string, state: Pick<DoneState, 'today' | 'upkeep'>): boolean {
  const { today, upkeep } = state;
  if (!canMarkDone(actionId)) return false;
  // An improvement noted at a drill is done once it is done: the next drill notes what is left.
  if (actionId.startsWith(IMPROVEMENT_PREFIX)) return true;
  const returns = addMonths(doneDay, DONE_RETURN_MONTHS);
  if (returns === undefined || compareDays(today, returns) >= 0) return false;
  if (actionId === kitUpkeepActions.renew.id) {
    return !upkeep.items.some((item) => item.status === 'expired' && compareDays(item.expiry, doneDay) >= 0);
  }
  if (actionId === kitUpkeepActions.review.id) {
    const reviewAgain = addMonths(doneDay, REVIEW_MONTHS);
    return reviewAgain !== undefined && compareDays(today, reviewAgain) <= 0;
  }
  return true;
}

export interface FinishedAction<A> {
  action: A;
  day: string;
}

const titleKey = (title: string): string => title.trim().toLowerCase();

/**
 * Takes the done actions out of a ranked list, with every action of the same
 * title: three risks may each propose "Define un punto de encuentro", and one
 * mark answers them all. Finished ones come back once per title, in list order.
 */
export function splitDone<A extends { id: string; title: string }>(
  actions: readonly A[],
  state: DoneState,
): { pending: A[]; finished: FinishedAction<A>[] } {
  const finished: FinishedAction<A>[] = [];
  const doneTitles = new Set<string>();
  for (const action of actions) {
    const day = state.done[action.id];
    if (day === undefined || !isDoneInForce(action.id, day, state)) continue;
    const key = titleKey(action.title);
    if (doneTitles.has(key)) continue;
    doneTitles.add(key);
    finished.push({ action, day });
  }
  const pending = actions.filter((action) => !doneTitles.has(titleKey(action.title)));
  return { pending, finished };
}

export function readDoneState(upkeep: KitUpkeep = readKitUpkeep()): DoneState {
  return { done: loadDoneActions().dates, today: upkeep.today, upkeep };
}
