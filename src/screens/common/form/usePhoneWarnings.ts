import { useState } from 'preact/hooks';
import { readPhone } from '../../../engines/phoneNumbers';

export const PHONE_WARNING = 'Revisa este número: no parece un teléfono válido. Ejemplo: +56 9 1234 5678';

/** A phone field at a save press: the id of its control and its text as typed. */
export type PhoneField = readonly [id: string, text: string];

export interface PhoneWarnings {
  /** The warning to show under a field, while it still holds the text it was warned about. */
  warningFor: (id: string, text: string) => string | undefined;
  /**
   * At a save press: warns about every phone that is not one readable number, and gives
   * the ids of the fields not yet warned about with that text, in the order given. The
   * warning is advice: a field pressed again with the same text passes, and a new text
   * is checked afresh.
   */
  check: (fields: readonly PhoneField[]) => string[];
}

export function usePhoneWarnings(): PhoneWarnings {
  // The text each field held when its warning was shown.
  const [warned, setWarned] = useState<ReadonlyMap<string, string>>(() => new Map());
  return {
    warningFor: (id, text) => (warned.get(id) === text ? PHONE_WARNING : undefined),
    check: (fields) => {
      const unreadable = fields.filter(([, text]) => readPhone(text).kind === 'unreadable');
      setWarned(new Map(unreadable));
      return unreadable.filter(([id, text]) => warned.get(id) !== text).map(([id]) => id);
    },
  };
}
