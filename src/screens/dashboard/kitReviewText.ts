import type { DatedKitItem, KitUpkeep } from '../../engines/kitAttention';
import { spanishDate } from '../common/spanishDate';

export const MAX_LISTED = 3;

export function expiryLine(item: DatedKitItem, today: string): string {
  const verb = item.status === 'expired' ? 'venció' : 'vence';
  return `${item.label} · ${verb} el ${spanishDate(item.expiry, today)}`;
}

export function reviewLine({ lastReview, reviewDue, today }: KitUpkeep): string {
  if (lastReview === undefined) return 'Aún no has registrado una revisión de tu kit: revísalo cada seis meses.';
  const day = spanishDate(lastReview, today);
  return reviewDue ? `Tu última revisión fue el ${day}: revisa tu kit cada seis meses.` : `Última revisión: ${day}.`;
}

export function moreLine(count: number): string | undefined {
  const more = count - MAX_LISTED;
  if (more <= 0) return undefined;
  return more === 1 ? 'Y 1 elemento más por revisar.' : `Y ${more} elementos más por revisar.`;
}
