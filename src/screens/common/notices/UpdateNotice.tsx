import './notices.css';

export type UpdateNoticeProps = {
  onUpdate: () => void;
};

/** A new version of the app has installed and waits for this window to let it take over. */
export function UpdateNotice({ onUpdate }: UpdateNoticeProps) {
  return (
    <div class="update-notice no-print" role="status">
      <p>Hay una nueva versión de BRAVANOOK.</p>
      <button type="button" class="button button-primary" onClick={onUpdate}>
        Actualizar
      </button>
    </div>
  );
}
