import { useEffect, useRef, useState } from 'preact/hooks';
import type { ReminderSwitch } from '../../services/reminders';
import { Icon } from '../common/Icon';

export type RemindersToggleProps = {
  on: boolean;
  reminders: ReminderSwitch;
  /** Receives the flag once the device calls have answered; not called when one failed. */
  onFlag: (on: boolean) => void;
  /** Whether reminders reach the user with the app closed; the platform's answer unless a test stands in. */
  arrivesWhileClosed?: () => Promise<boolean>;
};

const ID = 'profile-notifications';

const remindersArriveWhileClosed = () =>
  import('../../services/reminderReach').then((module) => module.remindersArriveWhileClosed());

/**
 * A native check box drawn as a switch. It always shows the flag: the box the
 * user flips is put back at once and moves only when the device has answered.
 * A change made while an earlier one still waits is ignored.
 */
export function RemindersToggle({
  on,
  reminders,
  onFlag,
  arrivesWhileClosed = remindersArriveWhileClosed,
}: RemindersToggleProps) {
  const waitingRef = useRef(false);
  const [blocked, setBlocked] = useState(false);
  const [onlyWhenOpen, setOnlyWhenOpen] = useState(false);

  useEffect(() => {
    let current = true;
    arrivesWhileClosed()
      .then((arrives) => current && setOnlyWhenOpen(!arrives))
      .catch(() => current && setOnlyWhenOpen(true));
    return () => {
      current = false;
    };
  }, [arrivesWhileClosed]);

  const change = async (event: Event) => {
    const box = event.currentTarget as HTMLInputElement;
    const wanted = box.checked;
    box.checked = on;
    if (waitingRef.current) return;
    waitingRef.current = true;
    try {
      const flag = await reminders(wanted);
      if (flag !== undefined) onFlag(flag);
      // Switched on and answered off: the device refused to show notifications.
      setBlocked(wanted && flag === false);
    } catch (error) {
      console.error('No se pudo cambiar el recordatorio de BRAVANOOK:', error);
    } finally {
      waitingRef.current = false;
    }
  };

  return (
    <div class="reminder-toggle-area">
      <label class={on ? 'reminder-toggle is-on' : 'reminder-toggle'} for={ID}>
        <input
          class="reminder-toggle-input"
          type="checkbox"
          role="switch"
          id={ID}
          checked={on}
          aria-checked={on}
          aria-labelledby={`${ID}-label`}
          aria-describedby={onlyWhenOpen ? `${ID}-text ${ID}-reach` : `${ID}-text`}
          onChange={change}
          // Enter on the switch would submit the form; only the text fields do that.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        <span class="reminder-toggle-track" aria-hidden="true">
          <span class="reminder-toggle-thumb">{on && <Icon name="check" size={13} strokeWidth={3} />}</span>
        </span>
        <span class="reminder-toggle-body">
          <strong class="reminder-toggle-label" id={`${ID}-label`}>
            Recordatorios de preparación
          </strong>
          <small class="reminder-toggle-text" id={`${ID}-text`}>
            Permitir que BRAVANOOK muestre recordatorios locales sobre tus tareas pendientes.
          </small>
        </span>
      </label>
      {blocked && (
        <p class="reminder-note is-blocked" role="alert">
          Las notificaciones están bloqueadas para BRAVANOOK. Para recibir recordatorios, permítelas en los ajustes de
          tu dispositivo o de tu navegador y vuelve a activar el interruptor.
        </p>
      )}
      {onlyWhenOpen && (
        <p class="reminder-note" id={`${ID}-reach`}>
          En este navegador, los recordatorios aparecen cuando abres BRAVANOOK.
        </p>
      )}
    </div>
  );
}
