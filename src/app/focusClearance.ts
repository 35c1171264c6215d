/**
 * The browser scrolls a focused text area only as far as its caret, which sits
 * at the end of the text: a filled notes field reached with Shift+Tab stays
 * mostly under the pinned header, its label hidden. Once the browser has
 * scrolled, a control whose top is still covered is brought fully into view
 * (the scroll padding keeps it below the header). A control taller than the
 * room below the header is left where the browser put its caret.
 * Returns the way to stop.
 */
export function keepFocusClearOfHeader(doc: Document, nextFrame: (run: () => void) => void = requestAnimationFrame): () => void {
  const clear = (target: HTMLElement) => {
    const header = doc.querySelector('.app-header');
    if (!header || header.contains(target) || doc.activeElement !== target) return;
    const bottom = header.getBoundingClientRect().bottom;
    const box = target.getBoundingClientRect();
    const room = (doc.defaultView?.innerHeight ?? 0) - bottom;
    if (box.top < bottom && box.height <= room) target.scrollIntoView({ block: 'nearest' });
  };
  const check = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    // At the next frame, once the browser's own scroll to the caret is done.
    nextFrame(() => clear(target));
  };
  doc.addEventListener('focusin', check);
  return () => doc.removeEventListener('focusin', check);
}
