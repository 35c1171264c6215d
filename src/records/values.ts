/** Tolerant readers for values whose stored shape cannot be trusted. */

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asRecord(value: unknown): PlainRecord {
  return isRecord(value) ? value : {};
}

/** Text as a form or screen shows it: texts unchanged, numbers and booleans written out, the rest empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Anything but nothing, null, false, zero (or NaN) or an empty text. Empty lists and records count. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The filled test: blank texts, empty lists and empty records do not count. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return Boolean(value);
}

/** Each entry once, at the place of its first occurrence. */
export function uniqueInOrder<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
