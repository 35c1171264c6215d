import { lazyComponent } from '../common/lazyComponent';

/** The people count note, fetched with the home form when it is first drawn. */
export const LazyPeopleCountNote = lazyComponent(() =>
  import('./PeopleCountNote').then((module) => module.PeopleCountNote),
);
