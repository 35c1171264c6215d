import { asText } from '../../records/values';

/** The name the header greets: the trimmed first name, or "Usuario". */
export function greetingName(firstName: unknown): string {
  return asText(firstName).trim() || 'Usuario';
}

/** First character, upper-cased; `Array.from` keeps a letter outside the basic plane whole. */
export function initialOf(name: string): string {
  return (Array.from(name)[0] ?? '').toUpperCase();
}
