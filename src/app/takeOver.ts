import { render, type VNode } from 'preact';
import { FILLED_ATTRIBUTE } from './firstScreen/marks';

/** Marks markup drawn at build time: the style sheet keeps what depends on the store hidden until then. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/**
 * Draws the app into `root`, reusing the markup drawn at build time. `render` (unlike `hydrate`) compares
 * every attribute and text with the existing nodes and sets what differs, so after the takeover the page
 * equals a fresh render; the hidden values are shown in the same task, before the next paint.
 */
export function takeOver(root: HTMLElement, app: VNode): void {
  render(app, root);
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  root.removeAttribute(FILLED_ATTRIBUTE);
}
