import { focusHeading } from '../focusHeading';
import { Icon } from '../Icon';
import './notices.css';

export type ChangedElsewhereNoticeProps = {
  /** Without it the notice only tells; saving again still overwrites. */
  onLoadNewVersion?: () => void;
};

/** Another copy of the app saved this record while the form was open. */
export function ChangedElsewhereNotice({ onLoadNewVersion }: ChangedElsewhereNoticeProps) {
  return (
    <div class="changed-elsewhere" role="alert">
      <Icon name="info" size={20} />
      <div class="changed-elsewhere-body">
        <p>
          Estos datos se cambiaron en otra ventana de BRAVANOOK. Lo que escribiste sigue aquí: puedes cargar la nueva
          versión, o guardar de todos modos para reemplazarla con lo tuyo.
        </p>
        {onLoadNewVersion && (
          <button
            type="button"
            class="button button-secondary"
            onClick={(event) => {
              // The button leaves with the notice: the focus goes to the form's heading, above the loaded values.
              const form = event.currentTarget.closest('.form-screen');
              onLoadNewVersion();
              focusHeading(form, { scroll: true });
            }}
          >
            Cargar la nueva versión
          </button>
        )}
      </div>
    </div>
  );
}
