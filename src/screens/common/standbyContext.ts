import { createContext } from 'preact';

/** What the records of a page drawn ahead go through (`Standby`): kept apart so the first load holds only this. */
export interface Standing {
  /** Runs `update` now on screen; while out of sight, at the next idle moment. */
  update(update: () => void): void;
}

/** The standby of the page drawn ahead this part of the tree belongs to; none for a page on screen. */
export const StandbyContext = createContext<Standing | undefined>(undefined);
