import { useState } from 'preact/hooks';
import type { PendingReading, PhoneReading } from '../../engines/plainPhone';
import { deviceLocation, mapLink, type DeviceLocation } from '../../services/location';
import type { TextShare } from '../../services/textShare';
import { SafeMessageButton } from './SafeMessageButton';
import { rememberedLeftOut, rememberLeftOut, safeRecipients } from './safeRecipients';
import { smsLink } from './usePhoneReading';

export type SafeMessageComposerProps = {
  /** The message as offered: "Estoy bien. Voy a {lugar}." */
  initialMessage: string;
  /** The main contact's phone, read; always among the recipients. */
  mainReading: PhoneReading | PendingReading;
  contactsData: unknown;
  membersData: unknown;
  read: (text: unknown) => PhoneReading | PendingReading;
  share: TextShare;
  location?: DeviceLocation;
};

type LocationState =
  | { kind: 'off' }
  | { kind: 'locating' }
  | { kind: 'found'; link: string }
  | { kind: 'refused' }
  | { kind: 'failed' };

const locationNotes: Partial<Record<LocationState['kind'], string>> = {
  locating: 'Buscando tu ubicación…',
  found: 'Tu ubicación va al final del mensaje.',
  refused: 'No diste permiso para usar tu ubicación: el mensaje se envía sin ella.',
  failed: 'No se pudo obtener tu ubicación a tiempo: el mensaje se envía sin ella.',
};

/**
 * «Estoy bien» as the user wants it: the text can be changed, the other contacts and members with a
 * phone can be left out (remembered on this phone), and the location is added only when asked for.
 */
export function SafeMessageComposer({
  initialMessage,
  mainReading,
  contactsData,
  membersData,
  read,
  share,
  location = deviceLocation,
}: SafeMessageComposerProps) {
  const [edited, setEdited] = useState<string | undefined>(undefined);
  const [leftOut, setLeftOut] = useState<ReadonlySet<string>>(rememberedLeftOut);
  const [place, setPlace] = useState<LocationState>({ kind: 'off' });
  const text = edited ?? initialMessage;
  const recipients = safeRecipients(contactsData, membersData);
  const chosen = recipients.filter((recipient) => !leftOut.has(recipient.key));
  const message = place.kind === 'found' ? `${text.trim()} Mi ubicación: ${place.link}` : text;
  const link = smsLink([mainReading, ...chosen.map((recipient) => read(recipient.phone))], message);

  const toggle = (key: string) => {
    const next = new Set(leftOut);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    setLeftOut(next);
    rememberLeftOut(next);
  };

  const askLocation = (wanted: boolean) => {
    if (!wanted) {
      setPlace({ kind: 'off' });
      return;
    }
    setPlace({ kind: 'locating' });
    void location.locate().then((answer) => {
      setPlace(answer.kind === 'found' ? { kind: 'found', link: mapLink(answer.latitude, answer.longitude) } : answer);
    });
  };

  return (
    <div class="emergency-safe">
      <label class="emergency-label" for="safe-message">
        Mensaje
      </label>
      <textarea
        id="safe-message"
        class="field-control emergency-safe-text"
        rows={2}
        value={text}
        onInput={(event) => setEdited(event.currentTarget.value)}
      />
      {recipients.length > 0 && (
        <fieldset class="emergency-safe-recipients">
          <legend class="emergency-label">Enviar también a</legend>
          {recipients.map((recipient) => (
            <label class="emergency-safe-check" key={recipient.key}>
              <input type="checkbox" checked={!leftOut.has(recipient.key)} onChange={() => toggle(recipient.key)} />
              <span>
                {recipient.name} <span class="emergency-action-detail">{recipient.phone}</span>
              </span>
            </label>
          ))}
        </fieldset>
      )}
      {location.available() && (
        <label class="emergency-safe-check">
          <input
            type="checkbox"
            checked={place.kind !== 'off'}
            onChange={(event) => askLocation(event.currentTarget.checked)}
          />
          <span>Agregar mi ubicación</span>
        </label>
      )}
      {locationNotes[place.kind] && <p role="status">{locationNotes[place.kind]}</p>}
      <SafeMessageButton message={message} smsLink={link} share={share} />
    </div>
  );
}
