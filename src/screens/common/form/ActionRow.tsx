import { Icon } from '../Icon';
import { SaveFailureNotice } from './SaveFailureNotice';
import './form.css';

export type ActionRowProps = {
  onCancel: () => void;
  saveIcon: 'arrow' | 'check';
  /** Without it the save button submits the surrounding form. */
  onSave?: () => void;
  /** Refused saves so far; each new one draws the notice afresh so it is announced again. */
  failures?: number;
  saveLabel?: string;
  saveIconSize?: number;
};

export function ActionRow({
  onCancel,
  saveIcon,
  onSave,
  failures = 0,
  saveLabel = 'Guardar y continuar',
  saveIconSize = 18,
}: ActionRowProps) {
  return (
    <div class="action-area">
      {failures > 0 && <SaveFailureNotice key={failures} />}
      {/* Drawn in the order it is read and reached with Tab: the save first. */}
      <div class="action-row">
        <button type={onSave ? 'button' : 'submit'} class="button button-primary" onClick={onSave}>
          {saveLabel}
          <Icon name={saveIcon} size={saveIconSize} />
        </button>
        <button type="button" class="button button-secondary" onClick={onCancel}>
          Cancelar
        </button>
      </div>
    </div>
  );
}
