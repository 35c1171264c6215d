/** One stretch of a signal: lit (or sounding) or dark, for so many Morse units. */
export interface SignalStep {
  on: boolean;
  units: number;
}

const DOT = 1;
const DASH = 3;
const SYMBOL_GAP = 1;
const LETTER_GAP = 3;
const WORD_GAP = 7;

const morse: Readonly<Record<string, string>> = { S: '...', O: '---' };

/**
 * A word in international Morse code as lit and dark stretches: a dot is one unit, a dash three, one
 * unit between the signs of a letter, three between letters, and seven after the word before it repeats.
 */
export function morseSteps(word: string): SignalStep[] {
  const steps: SignalStep[] = [];
  [...word.toUpperCase()].forEach((letter, index) => {
    if (index > 0) steps.push({ on: false, units: LETTER_GAP });
    [...(morse[letter] ?? '')].forEach((sign, signIndex) => {
      if (signIndex > 0) steps.push({ on: false, units: SYMBOL_GAP });
      steps.push({ on: true, units: sign === '.' ? DOT : DASH });
    });
  });
  steps.push({ on: false, units: WORD_GAP });
  return steps;
}

/** · · · — — — · · · and the pause before it starts again. */
export const sosSteps: readonly SignalStep[] = morseSteps('SOS');

/**
 * The length of one unit. A quarter of a second keeps the dots at two flashes a second, under the three a
 * second that can set off a seizure in people with photosensitive epilepsy, and is still read as SOS.
 */
export const SOS_UNIT_MS = 250;
