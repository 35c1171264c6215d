import { lazyComponent } from '../common/lazyComponent';

/** The members' block of the printed emergency sheet, fetched when the plan is first drawn. */
export const LazySheetMembers = lazyComponent(() => import('./SheetMembers').then((module) => module.SheetMembers));
