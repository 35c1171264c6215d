import { plainDecimal } from '../../engines/kitCatalogue';
import { MAX_BEDROOMS, MAX_FLOOR, MAX_PEOPLE } from '../../records/limits';
import type { LooseHomeDetails, LooseHomeProfile } from '../../records/types';
import { asText } from '../../records/values';
import { isFlat } from './homeOptions';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Decimal notation only: hexadecimal, "Infinity" and trailing letters are not numbers here. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Below the floor or unreadable gives the floor; above the ceiling gives the ceiling. */
function within(text: string, floor: number, ceiling: number): string {
  const value = readDecimal(text);
  if (!Number.isFinite(value) || value < floor) return plainDecimal(floor);
  return plainDecimal(Math.min(value, ceiling));
}

const TRIMMED = ['country', 'region', 'commune', 'yearBuilt', 'notes'] as const;

/**
 * The home record as it is stored: the free texts trimmed, a household of one
 * to thirty people (or the larger count the record was opened with), bedrooms empty or zero to fifty (the form refuses anything
 * else; this keeps a record that slipped past it sane). Everything else, fields
 * this form does not know included, passes unchanged.
 */
export function normaliseHome(copy: LooseHomeProfile, storedPeople?: string): LooseHomeProfile {
  const record: LooseHomeProfile = { ...copy };
  for (const field of TRIMMED) record[field] = asText(copy[field]).trim();
  const people = asText(copy.people);
  // A count above the limit that was stored by other means and left as it was stays the household's.
  const keptAsStored = storedPeople !== undefined && people.trim() !== '' && people.trim() === storedPeople.trim();
  record.people = within(people, 1, keptAsStored ? Number.MAX_VALUE : MAX_PEOPLE);
  const bedrooms = asText(copy.bedrooms);
  record.bedrooms = bedrooms.trim() === '' ? '' : within(bedrooms, 0, MAX_BEDROOMS);
  return record;
}

/** Empty stays empty; otherwise a floor count of one to the most a building has. */
function floorText(value: unknown): string {
  const text = asText(value);
  return text.trim() === '' ? '' : within(text, 1, MAX_FLOOR);
}

/**
 * The home details as they are stored: the address trimmed; the floor and the
 * building's floors only for a flat, since a house has no floor in a building
 * (switching the housing type away from a flat therefore clears them at the save).
 * Fields this form does not know pass unchanged.
 */
export function normaliseHomeDetails(copy: LooseHomeDetails, housingType: unknown): LooseHomeDetails {
  const flat = isFlat(housingType);
  return {
    ...copy,
    address: asText(copy.address).trim(),
    floor: flat ? floorText(copy.floor) : '',
    buildingFloors: flat ? floorText(copy.buildingFloors) : '',
  };
}

/** Whether the details hold anything a save must keep. */
export function holdsDetails(details: LooseHomeDetails): boolean {
  return [details.address, details.floor, details.buildingFloors].some((value) => asText(value) !== '');
}
