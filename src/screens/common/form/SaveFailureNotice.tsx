import { Icon } from '../Icon';
import './form.css';

/** Shown beside the save button when the device refused to store the form. */
export function SaveFailureNotice() {
  return (
    <p class="save-failure" role="alert">
      <Icon name="alert" size={20} />
      <span>
        No se pudieron guardar los datos en este dispositivo. Lo que escribiste sigue aquí; vuelve a intentarlo.
      </span>
    </p>
  );
}
