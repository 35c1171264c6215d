/** What a phone field holds: nothing, exactly one dialable number (in E.164), or a text that is not one. */
export type PhoneReading = { kind: 'empty' } | { kind: 'number'; e164: string } | { kind: 'unreadable' };

/** The phone-number library has not arrived and the text is not plain enough to read without it. */
export type PendingReading = { kind: 'pending' };

/** Chile's national numbers have nine digits; with the country code, eleven. */
const NATIONAL_DIGITS = 9;
const COUNTRY_CODE = '56';

/**
 * The emergency page must offer its call buttons before the phone-number library (and its metadata) has
 * arrived. Until then, a text made of nothing but digits, blanks, dots, dashes, brackets and one leading
 * `+` is read as the one Chilean or international number it plainly is; anything else waits for the
 * library, so two numbers or an extension are never merged into one.
 */
export function readPlainPhone(text: unknown): PhoneReading | PendingReading {
  if (typeof text !== 'string' || text.trim() === '') return { kind: 'empty' };
  const trimmed = text.trim();
  if (!/^[+(]*\d[\d\s().-]*$/.test(trimmed.replace(/^\(?\+/, '+')) || (trimmed.match(/\+/g) ?? []).length > 1) {
    return { kind: 'pending' };
  }
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.replace(/^\(/, '').startsWith('+')) {
    return digits.length >= 8 && digits.length <= 15 ? { kind: 'number', e164: `+${digits}` } : { kind: 'pending' };
  }
  if (digits.length === NATIONAL_DIGITS) return { kind: 'number', e164: `+${COUNTRY_CODE}${digits}` };
  if (digits.length === NATIONAL_DIGITS + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE)) {
    return { kind: 'number', e164: `+${digits}` };
  }
  return { kind: 'pending' };
}
