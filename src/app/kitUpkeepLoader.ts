import type { KitUpkeep } from '../engines/kitAttention';
import { lazyPart } from '../services/lazyPart';
import { LazyKitReviewCard } from '../screens/dashboard/lazyKitReviewCard';

/**
 * The kit's dates are read with the kit catalogue (item names, categories), which stays out of the first
 * load, as does the dashboard's kit card: both are fetched once the first frame is painted, and the card is
 * drawn when they are here. The card's own code comes along, so that a kit that needs it has it drawn with
 * the dates.
 */
const kitUpkeepPart = lazyPart(() =>
  Promise.all([import('../engines/kitUpkeep'), LazyKitReviewCard.preload()]).then(([module]) => module),
);

export const loadKitUpkeep = (): Promise<unknown> => kitUpkeepPart.load();

/** The kit's dates as stored now, or undefined while the catalogue's code is still on its way. */
export function loadedKitUpkeep(): KitUpkeep | undefined {
  return kitUpkeepPart.ready()?.readKitUpkeep();
}
