import { cleanup } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { LocalStore, MemoryBackend } from '../records/localStore';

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

// The modules the app fetches on demand are compiled up front, so that a test ending before one of them
// arrives leaves no load running into the torn-down environment (a cold first run has no transform cache).
// Only the modules: no lazy part is marked as arrived, so each part's own fetch, and its failure, is still
// exercised by the tests that draw it.
if (typeof window !== 'undefined') {
  await Promise.all([
    import('../app/afterStart'),
    import('../engines/kitUpkeep'),
    import('../engines/phoneNumbers'),
    import('../screens/common/LeaveDialog'),
    import('../screens/common/notices/index'),
    import('../screens/dashboard/KitReviewCard'),
    import('../screens/emergency/EmergencyScreen'),
    import('../screens/emergency/WhatToDoNow'),
    import('../screens/family/FamilyForm'),
    import('../screens/home/PeopleCountNote'),
    import('../screens/home/homeActionNotes'),
    import('../screens/plan/MembersCard'),
    import('../screens/plan/SheetMembers'),
    import('../screens/profile/data/DataPanel'),
    import('../screens/avisos/noticeCount'),
    import('../screens/emergency/firstAid/FirstAidFolds'),
    import('../screens/emergency/tools/EmergencyTools'),
    import('../services/reminderReach'),
    import('../services/webNotifications'),
  ]);
}
