import { calendarDayOf, isCalendarDate } from '../records/calendarDate';
import { Keys } from '../records/keys';
import { recordStore } from '../records/recordStore';
import { loadKitExpiry, loadLastKitReview } from '../records/upkeepLoaders';
import { addDays, addMonths, compareDays } from './calendar';

// What the dashboard needs to know about the kit's dates without the kit catalogue: the catalogue (names,
// quantities, advice) is loaded apart, so the first screen does not wait for it.

/** The kit items whose contents expire, in catalogue order; only these take a date. */
export const datedKitItems = [
  'water',
  'food',
  'batteries',
  'first-aid',
  'medications',
  'medical-items',
  'hand-sanitizer',
  'children',
  'pet-food',
  'pet-water',
] as const;

const datedIds: ReadonlySet<string> = new Set(datedKitItems);

export function takesExpiryDate(itemId: string): boolean {
  return datedIds.has(itemId);
}

export function todayDay(): string {
  return calendarDayOf(new Date());
}

/** An item due within this many days is flagged before it expires. */
export const SOON_DAYS = 30;
/** Chilean advice: look through the whole kit twice a year. */
export const REVIEW_MONTHS = 6;

export type ExpiryStatus = 'expired' | 'soon' | 'later';

/** The expiry day is the last good one: an item expires the day after it. Undefined for no real day. */
export function expiryStatus(expiry: unknown, today: string): ExpiryStatus | undefined {
  if (!isCalendarDate(expiry)) return undefined;
  if (compareDays(expiry, today) < 0) return 'expired';
  const lastSoonDay = addDays(today, SOON_DAYS);
  return lastSoonDay !== undefined && compareDays(expiry, lastSoonDay) <= 0 ? 'soon' : 'later';
}

/** Due once more than six months have passed since the review day; a day that is not real counts as none. */
export function reviewOverdue(lastReview: string | undefined, today: string): boolean {
  const dueFrom = lastReview === undefined ? undefined : addMonths(lastReview, REVIEW_MONTHS);
  return dueFrom !== undefined && compareDays(today, dueFrom) > 0;
}

export interface DatedKitItem {
  id: string;
  label: string;
  expiry: string;
  status: ExpiryStatus;
}

export interface KitUpkeep {
  today: string;
  /** Registered items with a real expiry day, earliest first. */
  items: DatedKitItem[];
  /** Those expired or due within thirty days, earliest first. */
  attention: DatedKitItem[];
  lastReview: string | undefined;
  /** More than six months since the last review, or no review of a kit that holds items. */
  reviewDue: boolean;
  /** More than six months since a recorded review; a kit never reviewed does not count here. */
  reviewOverdue: boolean;
}

/** True when the card on the dashboard has something to say. */
export function needsKitAttention(upkeep: KitUpkeep): boolean {
  return upkeep.attention.length > 0 || upkeep.reviewDue;
}

const EMPTY_KIT = /^\s*(?:\[\s*\]|\{\s*\}|""|null)?\s*$/;

/**
 * Whether the kit card may be needed, from the stored texts alone. False only when it is surely not: no
 * review overdue, no dated item due within thirty days, and a review recorded or no kit stored. It may say
 * true where the whole reading says no (a date of an item no longer ticked, a kit of unknown entries).
 */
export function mayNeedKitAttention(today: string): boolean {
  const lastReview = loadLastKitReview();
  if (reviewOverdue(lastReview, today)) return true;
  if (lastReview === undefined && !EMPTY_KIT.test(recordStore.readText(Keys.emergencyKit) ?? '')) return true;
  const dates = loadKitExpiry().dates;
  return datedKitItems.some((id) => {
    const status = expiryStatus(dates[id], today);
    return status !== undefined && status !== 'later';
  });
}
