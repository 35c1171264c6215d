import { asText, isSet } from '../../records/values';

/**
 * A given value as it stands (blanks included), else the fallback. Values
 * with no text form, such as lists or records from a foreign store, show the
 * fallback too.
 */
export function shownText(value: unknown, fallback: string): string {
  const text = isSet(value) ? asText(value) : '';
  return text === '' ? fallback : text;
}
