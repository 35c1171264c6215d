import './notices.css';

export type RecoveredNoticeProps = {
  onClose: () => void;
};

/** The phone cleared the web view's store and the records came back from the phone's own copy. */
export function RecoveredNotice({ onClose }: RecoveredNoticeProps) {
  return (
    <div class="update-notice recovered-notice no-print" role="status">
      <p>Recuperamos tus datos guardados en el teléfono</p>
      <button type="button" class="button button-secondary" onClick={onClose}>
        Entendido
      </button>
    </div>
  );
}
