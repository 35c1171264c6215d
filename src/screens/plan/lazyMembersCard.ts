import { lazyComponent } from '../common/lazyComponent';

/** The plan card of the household members, fetched when the plan is first drawn. */
export const LazyMembersCard = lazyComponent(() => import('./MembersCard').then((module) => module.MembersCard));
