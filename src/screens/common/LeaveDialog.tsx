import { useEffect, useRef } from 'preact/hooks';
import './leaveDialog.css';

export type LeaveDialogProps = {
  onStay: () => void;
  onLeave: () => void;
};

/**
 * Asked before a form's unsaved changes are dropped. Modal: the rest of the
 * app is inert while it shows, the focus starts on the safe answer, stays
 * inside, and Escape keeps editing.
 */
export function LeaveDialog({ onStay, onLeave }: LeaveDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const stay = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const self = box.current?.parentElement;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const others = self?.parentElement ? [...self.parentElement.children].filter((node) => node !== self) : [];
    const made = others.filter((node) => !node.hasAttribute('inert'));
    for (const node of made) node.setAttribute('inert', '');
    stay.current?.focus();
    return () => {
      for (const node of made) node.removeAttribute('inert');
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
