import { useLayoutEffect, useRef } from 'preact/hooks';

export type PlainLeaveQuestionProps = {
  onStay: () => void;
  onLeave: () => void;
};

/**
 * The leave question with what the first load already carries, for the moment its own code has not
 * arrived or could not be fetched. The browser's modal dialog keeps the rest of the app inert, holds the
 * focus inside and answers Escape, which keeps editing.
 */
export function PlainLeaveQuestion({ onStay, onLeave }: PlainLeaveQuestionProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const node = dialog.current;
    if (node && !node.open && typeof node.showModal === 'function') node.showModal();
    return () => {
      if (node?.open && typeof node.close === 'function') node.close();
    };
  }, []);
  return (
    <dialog
      ref={dialog}
      class="plain-leave-question"
      role="alertdialog"
      aria-labelledby="plain-leave-title"
      aria-describedby="plain-leave-text"
      onCancel={(event) => {
        event.preventDefault();
        onStay();
      }}
    >
      <h2 id="plain-leave-title">¿Salir sin guardar?</h2>
      <p id="plain-leave-text">Tienes cambios sin guardar en este formulario.</p>
      <button type="button" class="button button-primary" onClick={onStay}>
        Seguir editando
      </button>
      <button type="button" class="button button-secondary" onClick={onLeave}>
        Salir sin guardar
      </button>
    </dialog>
  );
}
