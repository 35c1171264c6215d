/** Chile's emergency numbers, in the order they are offered. */
export interface EmergencyNumber {
  number: string;
  service: string;
}

export const emergencyNumbers: readonly EmergencyNumber[] = [
  { number: '131', service: 'Ambulancia (SAMU)' },
  { number: '132', service: 'Bomberos' },
  { number: '133', service: 'Carabineros' },
  { number: '134', service: 'PDI' },
  { number: '130', service: 'Incendios forestales (CONAF)' },
  { number: '137', service: 'Emergencias marítimas' },
];

/**
 * The national poison line: CITUC, the poison centre of the Pontificia Universidad Católica that the
 * Ministry of Health (MINSAL) names as its reference centre, answers every day, around the clock.
 * Kept apart from the six short numbers, which are the ones the call list shows.
 */
export const poisonLine: EmergencyNumber = { number: '+56 2 2635 3800', service: 'Intoxicaciones (CITUC, 24 horas)' };

/**
 * Digits and one leading `+` only, so whatever was typed (spaces, dashes, markup)
 * can never change what a `tel:` or `sms:` link does. Empty when no digit is left.
 */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}

export function telHref(text: unknown): string | undefined {
  const number = dialableNumber(text);
  return number === '' ? undefined : `tel:${number}`;
}
