import { plainDecimal } from '../../engines/kitCatalogue';
import type { LooseHomeProfile } from '../../records/types';
import { asText } from '../../records/values';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Decimal notation only: hexadecimal, "Infinity" and trailing letters are not numbers here. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function atLeast(text: string, floor: number): string {
  const value = readDecimal(text);
  return plainDecimal(Number.isFinite(value) && value >= floor ? value : floor);
}

const TRIMMED = ['country', 'region', 'commune', 'yearBuilt', 'notes'] as const;

/**
 * The home record as it is stored: the free texts trimmed, a household of at
 * least one person, bedrooms empty or at least zero. Everything else, fields
 * this form does not know included, passes unchanged.
 */
export function normaliseHome(copy: LooseHomeProfile): LooseHomeProfile {
  const record: LooseHomeProfile = { ...copy };
  for (const field of TRIMMED) record[field] = asText(copy[field]).trim();
  record.people = atLeast(asText(copy.people), 1);
  const bedrooms = asText(copy.bedrooms);
  record.bedrooms = bedrooms.trim() === '' ? '' : atLeast(bedrooms, 0);
  return record;
}
