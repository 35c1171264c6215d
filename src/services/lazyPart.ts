/** A part of the app whose code is fetched on first use, apart from the first load. */
export interface LazyPart<T> {
  /** The part once it has arrived; undefined until then, and after a failed fetch. */
  ready(): T | undefined;
  /**
   * Fetches the part once and shares that fetch with every caller. A failed fetch is forgotten, so the
   * next use tries the network again instead of repeating the old failure.
   */
  load(): Promise<T>;
}

export function lazyPart<T>(fetch: () => Promise<T>): LazyPart<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    ready: () => arrived?.value,
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= fetch().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
