import { cleanup } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { LazyFamilyForm } from '../app/lazyFamilyForm';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { LazyPeopleCountNote } from '../screens/home/lazyPeopleCountNote';
import { LazyKitReviewCard } from '../screens/dashboard/lazyKitReviewCard';
import { LazyMembersCard } from '../screens/plan/lazyMembersCard';
import { LazySheetMembers } from '../screens/plan/lazySheetMembers';

// The shell's tests start with every page's code loaded, as the app has it once it has been idle; the
// shell then changes page at once. Tests of a slow load give the shell a page registry of their own.
beforeAll(async () => {
  if (!expect.getState().testPath?.includes('/src/app/')) return;
  const { appPages } = await import('../app/pageRegistry');
  await appPages.preloadAll();
  const { loadKitUpkeep } = await import('../app/kitUpkeepLoader');
  await loadKitUpkeep();
});

// Every test starts from an empty device store of its own.
beforeEach(() => {
  LocalStore.setBackend(new MemoryBackend());
});

afterEach(() => {
  cleanup();
  LocalStore.resetBackend();
  // The shell keeps the page and the open form's draft in the tab's session: each test opens a fresh tab.
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
  // The app opens at the page its address names: each test starts at the bare address.
  if (typeof window !== 'undefined' && window.location.hash !== '') window.history.replaceState(null, '', window.location.pathname);
});

// jsdom has no layout and only reports that scrolling is not implemented; node-side tests have no window.
if (typeof window !== 'undefined') window.scrollTo = () => {};

// Parts fetched on first use are loaded up front, so a test that ends before one arrives leaves no load running.
// The same holds for what the shell and the screens import on demand: a cold first run (a fresh clone, no
// transform cache) can otherwise still be loading one of them when the test file's environment is torn down.
await Promise.all([
  LazyFamilyForm.preload(),
  LazyMembersCard.preload(),
  LazySheetMembers.preload(),
  LazyPeopleCountNote.preload(),
  LazyKitReviewCard.preload(),
  ...(typeof window === 'undefined'
    ? []
    : [
        import('../app/afterStart'),
        import('../engines/kitUpkeep'),
        import('../screens/common/LeaveDialog'),
        import('../screens/common/notices/index'),
        import('../screens/emergency/EmergencyScreen'),
        import('../screens/home/homeActionNotes'),
        import('../screens/profile/data/DataPanel'),
        import('../screens/avisos/noticeCount'),
        import('../screens/emergency/tools/EmergencyTools'),
        import('../screens/emergency/firstAid/FirstAidFolds'),
        import('../services/reminderReach'),
        import('../services/webNotifications'),
      ]),
]);
