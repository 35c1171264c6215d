/**
 * The copy of the dashboard's first screen (see firstScreenCopy): a device note apart from the records'
 * `bravanook_` keys, which no backup carries and any change of a record removes.
 */
export const FIRST_SCREEN_KEY = 'bravanook-first-screen';

/** How a copy made by `build` on `day` begins: a copy still current is told from its first characters. */
export const firstScreenStamp = (build: string, day: string): string => `${JSON.stringify({ build, day }).slice(0, -1)},`;

/** Reaching `window.localStorage` itself throws when storage is blocked. */
export function browserStore(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

/** What the page's first script reads of the device store, before the app is here. Never throws. */
export interface FirstLook {
  /** True only when the store is reached and holds nothing at all. */
  empty(): boolean;
  read(key: string): string | null;
}

export function firstLook(): FirstLook | undefined {
  const store = browserStore();
  if (!store) return undefined;
  return {
    empty: () => {
      try {
        return store.length === 0;
      } catch {
        return false;
      }
    },
    read: (key) => {
      try {
        return store.getItem(key);
      } catch {
        return null;
      }
    },
  };
}
