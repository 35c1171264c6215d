import { useState } from 'preact/hooks';
import { browserClipboard, type TextClipboard } from '../../services/clipboard';
import { deviceTextShare, type TextShare } from '../../services/textShare';

export type ShoppingListShareProps = {
  text: string;
  share?: TextShare;
  clipboard?: TextClipboard;
};

/**
 * "Compartir lista de compras": the share sheet where the device has one, the clipboard otherwise (or
 * when the sheet fails), with a line that says what happened.
 */
export function ShoppingListShare({ text, share = deviceTextShare, clipboard = browserClipboard }: ShoppingListShareProps) {
  const [said, setSaid] = useState('');
  const copy = async () =>
    setSaid(
      (await clipboard.copy(text))
        ? 'Lista copiada. Pégala en un mensaje o en tus notas.'
        : 'No se pudo copiar la lista en este dispositivo.',
    );
  const press = async () => {
    setSaid('');
    if (!share.available()) return copy();
    const outcome = await share.share(text);
    if (outcome === 'shared') setSaid('Lista compartida.');
    else if (outcome === 'failed') await copy();
  };
  return (
    <div class="kit-shopping no-print">
      <button type="button" class="button button-secondary" onClick={() => void press()}>
        Compartir lista de compras
      </button>
      <p class="kit-shopping-status" role="status">
        {said}
      </p>
    </div>
  );
}
