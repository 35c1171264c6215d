import type { KitUpkeep } from '../engines/kitAttention';

type KitUpkeepModule = typeof import('../engines/kitUpkeep');

let loaded: KitUpkeepModule | undefined;
let loading: Promise<KitUpkeepModule> | undefined;

/**
 * The kit's dates are read with the kit catalogue (item names, categories), which stays out of the first
 * load: it is fetched once the first frame is painted, and the dashboard draws its kit card when it is here.
 */
export function loadKitUpkeep(): Promise<KitUpkeepModule> {
  loading ??= import('../engines/kitUpkeep').then((module) => (loaded = module));
  return loading;
}

/** The kit's dates as stored now, or undefined while the catalogue's code is still on its way. */
export function loadedKitUpkeep(): KitUpkeep | undefined {
  return loaded?.readKitUpkeep();
}
