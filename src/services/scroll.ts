/**
 * Scroll to the top: smoothly, or as a jump when the user asked the system for
 * less motion or when a new page opens (it must start at the top before it is
 * drawn, so that nothing of it passes under a finger still on the glass).
 */
export function scrollToTop(jump = false): void {
  if (typeof window === 'undefined') return;
  // A jump asks nothing of the system: the question costs a style lookup in the press that opened a page.
  const reduce = jump || (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
  window.scrollTo({ top: 0, left: 0, behavior: reduce ? 'auto' : 'smooth' });
}

/** Brings an element into view below the pinned header and moves the focus to it. */
export function revealElement(element: HTMLElement): void {
  const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.scrollIntoView?.({ block: 'start', behavior: reduce ? 'auto' : 'smooth' });
  element.focus({ preventScroll: true });
}
