import { createContext } from 'preact';

/**
 * True in a draw that must be whole in one pass (a page drawn out of sight to warm the browser up, which
 * must never outlive the task that drew it): a page that draws itself in slices over frames draws them all.
 */
export const DrawAtOnce = createContext(false);
