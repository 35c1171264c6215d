/**
 * Moves the focus to the main heading of the page just opened, so a screen
 * reader announces where the user is. The heading takes the focus without
 * joining the tab order, and without scrolling (the page is already at the top).
 */
export function focusHeading(main: Element | null): void {
  const heading = main?.querySelector<HTMLElement>('h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
