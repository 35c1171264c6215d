import { useState } from 'preact/hooks';
import type { TextShare } from '../../services/textShare';
import { Icon } from '../common/Icon';
import { messageShape } from './emergencyIcons';

export type SafeMessageButtonProps = {
  message: string;
  /** The `sms:` link used where the device has no share sheet, or when sharing fails. */
  smsLink: string;
  share: TextShare;
};

const label = 'Enviar «Estoy bien»';

/**
 * One control whatever the device can do, so the focus never falls away when
 * sharing fails: it opens the share sheet where there is one, and otherwise
 * follows its `sms:` link to the messages app.
 */
export function SafeMessageButton({ message, smsLink, share }: SafeMessageButtonProps) {
  const [shareFailed, setShareFailed] = useState(false);
  const shares = share.available() && !shareFailed;
  return (
    <>
      {shareFailed && <p role="status">No se pudo abrir el menú para compartir. Envíalo como mensaje de texto:</p>}
      <a
        role="button"
        class="emergency-action emergency-action-safe"
        href={smsLink}
        onClick={(event) => {
          if (!shares) return;
          event.preventDefault();
          void share.share(message).then((outcome) => {
            if (outcome === 'failed') setShareFailed(true);
          });
        }}
        // A button answers the space bar too; a link alone would not.
        onKeyDown={(event) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          event.currentTarget.click();
        }}
      >
        <Icon name="message" shape={messageShape} size={22} strokeWidth={2} />
        {label}
      </a>
    </>
  );
}
