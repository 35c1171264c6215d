import { lazyComponent } from '../common/lazyComponent';

/** The household members' part of the family form, fetched when the form first opens. */
export const LazyMembersSection = lazyComponent(() =>
  import('./HouseholdMembersSection').then((module) => module.HouseholdMembersSection),
);
