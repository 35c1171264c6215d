/**
 * Moves the focus to the main heading inside `within`, so a screen reader
 * announces where the user is. The heading takes the focus without joining
 * the tab order. A page just opened is already at the top, so by default
 * nothing scrolls; `scroll` brings the heading into view as well.
 */
export function focusHeading(within: Element | null | undefined, { scroll = false } = {}): void {
  // A form opened for one item keeps the focus on that item's control.
  const landing = within?.querySelector<HTMLElement>('[data-landing]');
  if (landing) {
    landing.focus({ preventScroll: true });
    return;
  }
  const heading = within?.querySelector<HTMLElement>('h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: !scroll });
}
