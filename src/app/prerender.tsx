import { renderToString } from 'preact-render-to-string';
import { MemoryBackend, resetBackend, setBackend } from '../records/recordStore';
import type { PageHistory } from '../services/pageHistory';
import type { SessionStore } from '../services/sessionStore';
import { AppShell } from './AppShell';

// At build time there is no browser: a history and a tab store that hold nothing.
const noHistory: PageHistory = {
  entryPage: () => undefined,
  addressPage: () => undefined,
  push: () => {},
  replace: () => {},
  back: () => {},
  listen: () => () => {},
};
const noSession: SessionStore = { read: () => null, write: () => {}, remove: () => {} };

/**
 * The app's first screen for an empty store, as markup, drawn at build time so that the browser paints it
 * before any script runs. What the device's records change is marked `store-value` and stays hidden
 * until the app takes the markup over.
 */
export function prerenderApp(): string {
  setBackend(new MemoryBackend());
  try {
    return renderToString(
      <AppShell services={{ scrollToTop: () => {}, history: noHistory, session: noSession }} initialPage="dashboard" />,
    );
  } finally {
    resetBackend();
  }
}
