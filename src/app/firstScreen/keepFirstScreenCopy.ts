import { calendarDayOf } from '../../records/calendarDate';
import { copyOfNodes, FIRST_SCREEN_KEY, type FirstScreenCopy } from '../../records/firstScreenCopy';
import type { KeyValueBackend } from '../../records/recordStore';
import { BUILD_ATTRIBUTE } from './marks';

/** In the main area only the page on screen is copied: no notice, no page kept hidden. */
const leftOut = (element: Element): boolean =>
  element.parentElement?.localName === 'main' && !(element.classList.contains('page-slot') && !element.hasAttribute('hidden'));

/**
 * Keeps a copy of the first screen while the dashboard is on screen, for the next start to paint before the
 * app's script arrives. Nothing is kept by a build without an id (development), away from the dashboard,
 * or when the screen holds something a copy cannot (it is then removed, so no older copy stays).
 * Answers whether a copy is kept.
 */
export function keepFirstScreenCopy(root: HTMLElement | null, notes: KeyValueBackend | undefined, now: Date): boolean {
  const build = root?.ownerDocument.documentElement.getAttribute(BUILD_ATTRIBUTE);
  if (!root || !build || !notes) return false;
  if (!root.querySelector(':scope > main > .page-slot:not([hidden]) .dashboard')) return false;
  const nodes = copyOfNodes(root, leftOut);
  try {
    if (!nodes) {
      notes.removeItem(FIRST_SCREEN_KEY);
      return false;
    }
    const copy: FirstScreenCopy = { build, day: calendarDayOf(now), nodes };
    // Begins with its stamp (`firstScreenStamp`): the keys' order is the object's.
    const text = JSON.stringify(copy);
    if (notes.getItem(FIRST_SCREEN_KEY) !== text) notes.setItem(FIRST_SCREEN_KEY, text);
    return true;
  } catch {
    // A full store keeps no copy: the next start waits for the app, as without one.
    return false;
  }
}
