import { renderToString } from 'preact-render-to-string';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

/**
 * The app's first screen for an empty store, as markup, drawn at build time so that the browser paints it
 * before any script runs. What the device's records change is marked `store-value` and stays hidden
 * until the app takes the markup over.
 */
export function prerenderApp(): string {
  LocalStore.setBackend(new MemoryBackend());
  try {
    return renderToString(<AppShell services={{ scrollToTop: () => {} }} />);
  } finally {
    LocalStore.resetBackend();
  }
}
