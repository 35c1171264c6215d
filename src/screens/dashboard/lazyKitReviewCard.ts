import { lazyComponent } from '../common/lazyComponent';

/** The dashboard's kit card, fetched with the kit's code once the first frame is painted. */
export const LazyKitReviewCard = lazyComponent(() => import('./KitReviewCard').then((module) => module.KitReviewCard));
