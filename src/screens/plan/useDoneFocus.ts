import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** What a press on the done list just did, so the focus can follow it. */
export type DoneMove =
  | { kind: 'marked'; index: number; title: string }
  | { kind: 'undone'; actionId: string; title: string };

function doneButtonOf(list: Element, actionId: string): HTMLElement | undefined {
  return [...list.querySelectorAll<HTMLElement>('.plan-action-done')].find((button) => button.dataset.actionId === actionId);
}

function actionAt(list: Element, index: number): HTMLElement | undefined {
  const item = list.querySelectorAll('.plan-action')[index];
  return (
    item?.querySelector<HTMLElement>('.plan-action-done') ?? item?.querySelector<HTMLElement>('.plan-action-button') ?? undefined
  );
}

/**
 * The pressed button leaves the page with its action, which would drop the
 * focus to the document. It goes instead to where the eye goes: the action that
 * took the place of the marked one, or the action an undo brought back; the
 * done list when nothing else is left. A status line says what happened.
 */
export function useDoneFocus(cardHeadingId: string): { said: string; moved: (move: DoneMove) => void } {
  const waitingRef = useRef<DoneMove>();
  const [said, setSaid] = useState('');
  useLayoutEffect(() => {
    const move = waitingRef.current;
    const card = document.getElementById(cardHeadingId)?.closest('section');
    if (!move || !card) return;
    waitingRef.current = undefined;
    const inPlace = move.kind === 'marked' ? actionAt(card, move.index) : doneButtonOf(card, move.actionId);
    const target =
      inPlace ?? card.querySelector<HTMLElement>('.plan-done-summary') ?? card.querySelector<HTMLElement>('.plan-action-button');
    target?.focus();
  });
  return {
    said,
    moved: (move) => {
      waitingRef.current = move;
      setSaid(
        move.kind === 'marked'
          ? `«${move.title}» pasó a Acciones realizadas.`
          : `«${move.title}» volvió a Acciones pendientes.`,
      );
    },
  };
}
