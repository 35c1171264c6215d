import { useEffect, useState } from 'preact/hooks';
import { readPlainPhone, type PendingReading, type PhoneReading } from '../../engines/plainPhone';
import { lazyPart } from '../../services/lazyPart';

/** The phone-number library, with its metadata: fetched apart, so that the page never waits for it. */
const phoneLibrary = lazyPart(() => import('../../engines/phoneNumbers'));

export const preloadPhoneLibrary = (): Promise<unknown> => phoneLibrary.load();

/**
 * Reads household phones for the emergency page: with the library once it is here, and until then with
 * the plain reading, which answers at once for a number typed plainly and waits for the library otherwise.
 * The page is drawn again when the library arrives.
 */
export function usePhoneReading(): (text: unknown) => PhoneReading | PendingReading {
  const [library, setLibrary] = useState(phoneLibrary.ready);
  useEffect(() => {
    if (library) return;
    let live = true;
    phoneLibrary.load().then(
      (module) => live && setLibrary(() => module),
      (error: unknown) => console.error('No se pudo cargar la lectura de teléfonos:', error),
    );
    return () => {
      live = false;
    };
  }, [library]);
  return library ? library.readPhone : readPlainPhone;
}

/** A text message to every recipient read as one number, with the body filled in. */
export function smsLink(readings: readonly (PhoneReading | PendingReading)[], body: string): string {
  const numbers = new Set(readings.flatMap((reading) => (reading.kind === 'number' ? [reading.e164] : [])));
  return `sms:${[...numbers].join(',')}?body=${encodeURIComponent(body)}`;
}
