import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { LocalStore, MemoryBackend } from '../records/localStore';

// Every test starts from an empty device store of its own.
beforeEach(() => {
  LocalStore.setBackend(new MemoryBackend());
});

afterEach(() => {
  cleanup();
  LocalStore.resetBackend();
  // The shell keeps the page and the open form's draft in the tab's session: each test opens a fresh tab.
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});

// jsdom has no layout and only reports that scrolling is not implemented; node-side tests have no window.
if (typeof window !== 'undefined') window.scrollTo = () => {};
