import { asText } from '../../records/values';
import { initialOf } from '../common/greeting';

/** The avatar's letter: the trimmed first name's first character, upper-cased, or "O". */
export function avatarLetter(firstName: unknown): string {
  return initialOf(asText(firstName).trim()) || 'O';
}

/** The trimmed first name, or "Tu nombre", then the trimmed last name when there is one. */
export function summaryHeading(firstName: unknown, lastName: unknown): string {
  const first = asText(firstName).trim() || 'Tu nombre';
  const last = asText(lastName).trim();
  return last === '' ? first : `${first} ${last}`;
}
