import type { KitUpkeep } from '../engines/kitAttention';
import { LazyKitReviewCard } from '../screens/dashboard/lazyKitReviewCard';

type KitUpkeepModule = typeof import('../engines/kitUpkeep');

let loaded: KitUpkeepModule | undefined;
let loading: Promise<KitUpkeepModule> | undefined;

/**
 * The kit's dates are read with the kit catalogue (item names, categories), which stays out of the first
 * load, as does the dashboard's kit card: both are fetched once the first frame is painted, and the card is
 * drawn when they are here.
 */
export function loadKitUpkeep(): Promise<KitUpkeepModule> {
  // The card's own code comes along, so that a kit that needs it has it drawn with the dates.
  loading ??= Promise.all([import('../engines/kitUpkeep'), LazyKitReviewCard.preload()]).then(
    ([module]) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The kit's dates as stored now, or undefined while the catalogue's code is still on its way. */
export function loadedKitUpkeep(): KitUpkeep | undefined {
  return loaded?.readKitUpkeep();
}
