import { EARLIEST_YEAR_BUILT, MAX_BEDROOMS, MAX_PEOPLE } from '../../records/limits';
import type { LooseHomeProfile } from '../../records/types';
import { asText } from '../../records/values';
import { readDecimal } from './normaliseHome';

/** The number fields the form checks before a save, in the order they appear. */
export const checkedFields = ['yearBuilt', 'bedrooms', 'people'] as const;
export type CheckedField = (typeof checkedFields)[number];
export type HomeErrors = Partial<Record<CheckedField, string>>;

/** What the field shows when the text is rejected; the platform may also call a half-typed number unreadable. */
function wholeBetween(text: string, low: number, high: number, badInput: boolean): boolean {
  if (badInput) return false;
  if (text.trim() === '') return true;
  const value = readDecimal(text);
  return Number.isInteger(value) && value >= low && value <= high;
}

/**
 * The Spanish reason for each number field that cannot be saved. An empty
 * field passes: people default to one, the others stay unknown.
 * `unreadable` names the fields whose text the platform could not read as a number.
 */
export function homeErrors(
  copy: LooseHomeProfile,
  currentYear: number,
  unreadable: ReadonlySet<CheckedField> = new Set(),
): HomeErrors {
  const errors: HomeErrors = {};
  if (!wholeBetween(asText(copy.yearBuilt), EARLIEST_YEAR_BUILT, currentYear, unreadable.has('yearBuilt'))) {
    errors.yearBuilt = `Ingresa un año entre ${EARLIEST_YEAR_BUILT} y ${currentYear}.`;
  }
  if (!wholeBetween(asText(copy.bedrooms), 0, MAX_BEDROOMS, unreadable.has('bedrooms'))) {
    errors.bedrooms = `Ingresa un número entero entre 0 y ${MAX_BEDROOMS}.`;
  }
  if (!wholeBetween(asText(copy.people), 1, MAX_PEOPLE, unreadable.has('people'))) {
    errors.people = `Ingresa un número entero entre 1 y ${MAX_PEOPLE}.`;
  }
  return errors;
}
