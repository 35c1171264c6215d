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

// placeholder until merge
export const poisonLine: EmergencyNumber = { number: '+56 2 2635 3800', service: 'Información toxicológica (CITUC, 24 h)' };
