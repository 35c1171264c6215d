import { calendarDayOf, isCalendarDate } from '../records/calendarDate';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { loadKitExpiry, loadLastKitReview } from '../records/upkeepLoaders';
import { addDays, addMonths, compareDays } from './calendar';
import { applicableCategories, normaliseKitSelection } from './kitCatalogue';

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

export interface KitUpkeepInputs {
  home: unknown;
  kit: unknown;
  /** Item id to day, only real days; other entries are ignored. */
  expiry: Readonly<Record<string, unknown>>;
  lastReview: string | undefined;
  today: string;
}

/**
 * Registered means ticked and shown on the kit form: items of categories the
 * home lacks (pets gone, say) keep their dates but are neither shown nor counted.
 */
export function kitUpkeep({ home, kit, expiry, lastReview, today }: KitUpkeepInputs): KitUpkeep {
  const selection = new Set(normaliseKitSelection(kit));
  const items: DatedKitItem[] = [];
  for (const category of applicableCategories(home)) {
    for (const item of category.items) {
      if (!selection.has(item.id) || !takesExpiryDate(item.id)) continue;
      const day = expiry[item.id];
      const status = expiryStatus(day, today);
      if (status && typeof day === 'string') items.push({ id: item.id, label: item.label, expiry: day, status });
    }
  }
  // A stable sort keeps catalogue order among items of the same day.
  items.sort((a, b) => compareDays(a.expiry, b.expiry));
  const overdue = reviewOverdue(lastReview, today);
  return {
    today,
    items,
    attention: items.filter((item) => item.status !== 'later'),
    lastReview,
    reviewOverdue: overdue,
    reviewDue: overdue || (lastReview === undefined && selection.size > 0),
  };
}

export function todayDay(): string {
  return calendarDayOf(new Date());
}

interface LastRead {
  home: string | undefined;
  kit: string | undefined;
  expiry: string | undefined;
  review: string | undefined;
  today: string;
  upkeep: KitUpkeep;
}

let lastRead: LastRead | undefined;

/**
 * Reads the kit, the home, the dates and the review from the store afresh,
 * like the other engines. The result is reused while the four stored texts and
 * the day stay the same: a redraw asks for it more than once, and a large kit
 * is costly to read.
 */
export function readKitUpkeep(today: string = todayDay()): KitUpkeep {
  const texts = [Keys.homeProfile, Keys.emergencyKit, Keys.kitExpiry, Keys.kitReview].map(LocalStore.readText);
  const [home, kit, expiry, review] = texts;
  const last = lastRead;
  if (last && last.home === home && last.kit === kit && last.expiry === expiry && last.review === review && last.today === today) {
    return last.upkeep;
  }
  const upkeep = kitUpkeep({
    home: LocalStore.readJson(Keys.homeProfile, {}),
    kit: LocalStore.readJson(Keys.emergencyKit, []),
    expiry: loadKitExpiry().dates,
    lastReview: loadLastKitReview(),
    today,
  });
  lastRead = { home, kit, expiry, review, today, upkeep };
  return upkeep;
}

/** True when the card on the dashboard has something to say. */
export function needsKitAttention(upkeep: KitUpkeep): boolean {
  return upkeep.attention.length > 0 || upkeep.reviewDue;
}
