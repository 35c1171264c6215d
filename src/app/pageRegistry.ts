import { drawDashboard, drawnAtOnce, pageTable, type PageRenderer } from './renderPage';

/** The code of each page: what is already here, and a way to fetch the rest. */
export interface PageRegistry {
  /** The renderer when its code is loaded or comes with the first load; the dashboard's for an unknown page. */
  ready(page: string): PageRenderer | undefined;
  /** Loads a page's code once; a failed load may be tried again. */
  load(page: string): Promise<PageRenderer>;
  /** Loads every page, one chunk after another, so that later changes of page are immediate. */
  preloadAll(): Promise<void>;
}

export function createPageRegistry(
  table: Readonly<Record<string, () => Promise<PageRenderer>>>,
  fallback: PageRenderer,
  atOnce: Readonly<Record<string, PageRenderer>> = {},
): PageRegistry {
  const loaded = new Map<string, PageRenderer>();
  const loading = new Map<string, Promise<PageRenderer>>();
  const inTable = (page: string) => Object.prototype.hasOwnProperty.call(table, page);

  const load = (page: string): Promise<PageRenderer> => {
    const loader = inTable(page) ? table[page] : undefined;
    if (!loader) return Promise.resolve(fallback);
    const known = loading.get(page);
    if (known) return known;
    const promise = loader().then(
      (renderer) => {
        loaded.set(page, renderer);
        return renderer;
      },
      (error: unknown) => {
        loading.delete(page);
        throw error;
      },
    );
    loading.set(page, promise);
    return promise;
  };

  return {
    ready: (page) => {
      if (Object.prototype.hasOwnProperty.call(atOnce, page)) return atOnce[page];
      return inTable(page) ? loaded.get(page) : fallback;
    },
    load,
    async preloadAll() {
      for (const page of Object.keys(table)) {
        // A page that cannot load now is fetched again when it is opened.
        await load(page).catch(() => undefined);
      }
    },
  };
}

/** The app's pages. */
export const appPages: PageRegistry = createPageRegistry(pageTable, drawDashboard, drawnAtOnce);
