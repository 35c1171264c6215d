import { useLayoutEffect, useRef } from 'preact/hooks';

export type PlainLeaveQuestionProps = {
  onStay: () => void;
  onLeave: () => void;
};

/**
 * The leave question with what the first load already carries, for the moment its own code has not
 * arrived or could not be fetched. The shell holds the rest of the app but "Emergencia"; the focus starts
 * on the safe answer and Escape keeps editing.
 */
export function PlainLeaveQuestion({ onStay, onLeave }: PlainLeaveQuestionProps) {
  const stay = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => stay.current?.focus(), []);
  return (
    <div class="plain-leave-backdrop">
      <div
        class="plain-leave-question"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="plain-leave-title"
        aria-describedby="plain-leave-text"
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          onStay();
        }}
      >
        <h2 id="plain-leave-title">¿Salir sin guardar?</h2>
        <p id="plain-leave-text">Tienes cambios sin guardar en este formulario.</p>
        <button ref={stay} type="button" class="button button-primary" onClick={onStay}>
          Seguir editando
        </button>
        <button type="button" class="button button-secondary" onClick={onLeave}>
          Salir sin guardar
        </button>
      </div>
    </div>
  );
}
