import { lazyComponent } from '../screens/common/lazyComponent';

/** The family form, with its household members, fetched when it is first opened: the first load stays small. */
export const LazyFamilyForm = lazyComponent(() =>
  import('../screens/family/FamilyForm').then((module) => module.FamilyForm),
);
