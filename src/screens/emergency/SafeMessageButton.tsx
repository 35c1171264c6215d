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

export function SafeMessageButton({ message, smsLink, share }: SafeMessageButtonProps) {
  const [shareFailed, setShareFailed] = useState(false);
  if (!share.available() || shareFailed) {
    return (
      <>
        {shareFailed && <p role="status">No se pudo abrir el menú para compartir. Envíalo como mensaje de texto:</p>}
        <a class="emergency-action emergency-action-safe" href={smsLink}>
          <Icon name="message" shape={messageShape} size={22} strokeWidth={2} />
          {label}
        </a>
      </>
    );
  }
  return (
    <button
      type="button"
      class="emergency-action emergency-action-safe"
      onClick={async () => {
        if ((await share.share(message)) === 'failed') setShareFailed(true);
      }}
    >
      <Icon name="message" shape={messageShape} size={22} strokeWidth={2} />
      {label}
    </button>
  );
}
