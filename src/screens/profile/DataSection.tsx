import { lazyComponent } from '../common/lazyComponent';
import { DataLoadFailed } from './DataLoadFailed';

/**
 * The "Tus datos" card. Its backup and restore code, markup and styles come
 * with the profile page rather than with the app's first load, which never
 * needs them. A failed load says so, and can be tried again.
 */
export const DataSection = lazyComponent(
  () => import('./data/DataPanel').then((module) => module.DataPanel),
  DataLoadFailed,
);
