import { whenIdle } from '../../services/frames';
import { watchStyleSheets } from './watchStyleSheets';

export interface KeepLaidOutOptions {
  /** Waits for an idle moment; the browser's unless a test hands in its own. */
  idle?: (task: () => void) => void;
  /** Quiet time after the last change before laying out again. */
  quietMs?: number;
}

/**
 * Keeps a hidden slot laid out, so that showing it costs next to no layout: a slot hidden with
 * `content-visibility: hidden` keeps the layout it had, but what changes while it is hidden waits for the
 * moment it is shown. So after its content changes, a style sheet arrives or the window changes size, the
 * slot is shown for one idle task, laid out and hidden again before anything can be painted. Answers the
 * way to stop.
 */
export function keepLaidOut(slot: HTMLElement, { idle = whenIdle, quietMs = 100 }: KeepLaidOutOptions = {}): () => void {
  const doc = slot.ownerDocument;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const layOut = () => {
    if (stopped || !slot.hidden) return;
    slot.hidden = false;
    // Reading a box has the browser lay out all that changed, now, in this task.
    slot.getBoundingClientRect();
    slot.hidden = true;
  };
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(() => idle(layOut), quietMs);
  };
  // The slot's own attributes (its `hidden`, changed here) are no change of its content.
  const watcher = new MutationObserver((changes) => {
    if (changes.some((change) => change.target !== slot || change.type !== 'attributes')) soon();
  });
  watcher.observe(slot, { childList: true, subtree: true, characterData: true, attributes: true });
  const stopSheets = watchStyleSheets(doc, soon);
  const view = doc.defaultView;
  view?.addEventListener('resize', soon);
  soon();
  return () => {
    stopped = true;
    clearTimeout(timer);
    watcher.disconnect();
    stopSheets();
    view?.removeEventListener('resize', soon);
  };
}
