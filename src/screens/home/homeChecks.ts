import { ADDRESS_LIMIT, EARLIEST_YEAR_BUILT, MAX_BEDROOMS, MAX_FLOOR, MAX_PEOPLE } from '../../records/limits';
import type { LooseHomeDetails, LooseHomeProfile } from '../../records/types';
import { asText } from '../../records/values';
import { isFlat } from './homeOptions';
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

/** A decimal where a whole number goes ("3,5", "2.5"): said apart, since the comma is how Chile writes them. */
const looksDecimal = (text: string): boolean => /\d\s*[.,]\s*\d|[.,]\s*\d|\d\s*[.,]/.test(text);

/** The reason, naming the decimal when one was typed: "Ingresa un número entero sin coma ni decimales, entre 1 y 30." */
function wholeMessage(text: string, noun: string, range: string): string {
  return looksDecimal(text) && !Number.isInteger(readDecimal(text))
    ? `Ingresa ${noun} sin coma ni decimales, ${range}.`
    : `Ingresa ${noun} ${range}.`;
}

const WHOLE = 'un número entero';

/**
 * The Spanish reason for each number field that cannot be saved. An empty
 * field passes: people default to one, the others stay unknown.
 * `unreadable` names the fields whose text the platform could not read as a number;
 * `storedPeople` is the count the form opened with.
 */
export function homeErrors(
  copy: LooseHomeProfile,
  currentYear: number,
  unreadable: ReadonlySet<CheckedField> = new Set(),
  storedPeople?: string,
): HomeErrors {
  const errors: HomeErrors = {};
  if (!wholeBetween(asText(copy.yearBuilt), EARLIEST_YEAR_BUILT, currentYear, unreadable.has('yearBuilt'))) {
    errors.yearBuilt = wholeMessage(asText(copy.yearBuilt), 'un año', `entre ${EARLIEST_YEAR_BUILT} y ${currentYear}`);
  }
  if (!wholeBetween(asText(copy.bedrooms), 0, MAX_BEDROOMS, unreadable.has('bedrooms'))) {
    errors.bedrooms = wholeMessage(asText(copy.bedrooms), WHOLE, `entre 0 y ${MAX_BEDROOMS}`);
  }
  // The limit is for what is typed: a larger count stored by other means may be saved again as it is.
  const people = asText(copy.people);
  const keptAsStored = storedPeople !== undefined && people.trim() !== '' && people.trim() === storedPeople.trim();
  const peopleCeiling = keptAsStored ? Number.MAX_VALUE : MAX_PEOPLE;
  if (!wholeBetween(people, 1, peopleCeiling, unreadable.has('people'))) {
    errors.people = wholeMessage(people, WHOLE, `entre 1 y ${MAX_PEOPLE}`);
  }
  return errors;
}

/** The home details' fields the form checks; the two floor fields only for a flat, where they are shown. */
export const checkedDetails = ['address', 'floor', 'buildingFloors'] as const;
export type CheckedDetail = (typeof checkedDetails)[number];
export type DetailErrors = Partial<Record<CheckedDetail, string>>;

export function detailErrors(
  details: LooseHomeDetails,
  housingType: unknown,
  unreadable: ReadonlySet<CheckedDetail> = new Set(),
): DetailErrors {
  const errors: DetailErrors = {};
  // Counted as it will be stored, without the blanks at the ends.
  if (asText(details.address).trim().length > ADDRESS_LIMIT) {
    errors.address = `Ingresa una dirección de hasta ${ADDRESS_LIMIT} caracteres.`;
  }
  if (!isFlat(housingType)) return errors;
  const floor = asText(details.floor);
  const buildingFloors = asText(details.buildingFloors);
  const floorRange = `entre 1 y ${MAX_FLOOR}`;
  if (!wholeBetween(floor, 1, MAX_FLOOR, unreadable.has('floor'))) errors.floor = wholeMessage(floor, WHOLE, floorRange);
  if (!wholeBetween(buildingFloors, 1, MAX_FLOOR, unreadable.has('buildingFloors'))) {
    errors.buildingFloors = wholeMessage(buildingFloors, WHOLE, floorRange);
  }
  const bothGiven = floor.trim() !== '' && buildingFloors.trim() !== '';
  if (!errors.floor && !errors.buildingFloors && bothGiven && readDecimal(floor) > readDecimal(buildingFloors)) {
    errors.floor = 'El piso en que vives no puede ser mayor que los pisos del edificio.';
  }
  return errors;
}
