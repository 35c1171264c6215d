import { useEffect, useRef } from 'preact/hooks';

export type LeaveQuestionProps = {
  onStay: () => void;
  onLeave: () => void;
};

/**
 * Asked before a form's unsaved changes are dropped. It comes with the first load, so it can always be
 * asked; its finer look, and the focus kept on its two answers, arrive with `LeaveDialog`. Modal: the
 * shell holds the rest of the app but "Emergencia" while it shows, the focus starts on the safe answer,
 * Escape keeps editing, and the focus goes back where it was.
 */
export function LeaveQuestion({ onStay, onLeave }: LeaveQuestionProps) {
  const stay = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    stay.current?.focus();
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const keys = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onStay();
  };

  return (
    <div class="leave-backdrop">
      <div
        class="leave-box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="leave-title"
        aria-describedby="leave-text"
        onKeyDown={keys}
      >
        <h2 class="leave-title" id="leave-title">
          ¿Salir sin guardar?
        </h2>
        <p class="leave-text" id="leave-text">
          Tienes cambios sin guardar en este formulario.
        </p>
        <div class="leave-actions">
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
