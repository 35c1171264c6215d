import { useEffect, useRef } from 'preact/hooks';
import './leaveDialog.css';

export type LeaveDialogProps = {
  onStay: () => void;
  onLeave: () => void;
};

/**
 * Asked before a form's unsaved changes are dropped. Modal: the shell holds
 * the rest of the app but "Emergencia" while it shows, the focus starts on the
 * safe answer, stays inside, and Escape keeps editing.
 */
export function LeaveDialog({ onStay, onLeave }: LeaveDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const stay = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // The shell holds the rest of the app while the question is open; the focus starts on the safe answer
    // and goes back where it was.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    stay.current?.focus();
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const keys = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onStay();
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = [...(box.current?.querySelectorAll('button') ?? [])];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first?.focus();
    }
  };

  return (
    <div class="leave-dialog-backdrop">
      <div
        ref={box}
        class="leave-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="leave-dialog-title"
        aria-describedby="leave-dialog-text"
        onKeyDown={keys}
      >
        <h2 class="leave-dialog-title" id="leave-dialog-title">
          ¿Salir sin guardar?
        </h2>
        <p class="leave-dialog-text" id="leave-dialog-text">
          Tienes cambios sin guardar en este formulario.
        </p>
        <div class="leave-dialog-actions">
          <button ref={stay} type="button" class="button button-primary" onClick={onStay}>
            Seguir editando
          </button>
          <button type="button" class="button button-secondary" onClick={onLeave}>
            Salir sin guardar
          </button>
        </div>
      </div>
    </div>
  );
}
