import type { DatedKitItem } from '../../engines/kitUpkeep';
import { spanishDate } from '../common/spanishDate';

/** With the year always: a printed plan stays on the wall for longer than one. */
export function expiryText(item: DatedKitItem): string {
  const day = spanishDate(item.expiry, item.expiry, true);
  return item.status === 'expired' ? `Venció el ${day}` : `Vence el ${day}`;
}
