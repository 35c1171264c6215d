import { LazyPeopleCountNote } from '../screens/home/lazyPeopleCountNote';
import { LazyMembersCard } from '../screens/plan/lazyMembersCard';
import { LazySheetMembers } from '../screens/plan/lazySheetMembers';
import { LazyFamilyForm } from './lazyFamilyForm';

/**
 * The parts kept out of the first load are fetched once the app is idle, so a page that shows one draws it
 * at once (and the focus finds its heading) instead of waiting for it.
 */
export function preloadLaterParts(): void {
  const start = () => {
    for (const part of [LazyPeopleCountNote, LazyFamilyForm, LazyMembersCard, LazySheetMembers]) {
      // A failure is left to the part's own draw, which fetches again and reports it.
      part.preload().catch(() => {});
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}
