import { createContext } from 'preact';

/** How an open form tells the shell about its working copy, and gets back one kept from before. */
export interface DraftPort {
  /** The working copy kept for this page (after a reload, or a visit to the emergency page), if any. */
  kept: unknown;
  /** After every change: the copy while it differs from what the form loaded, undefined once it does not. */
  report: (copy: unknown) => void;
}

export const DraftContext = createContext<DraftPort>({ kept: undefined, report: () => {} });
