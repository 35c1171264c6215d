import { lazyPart } from '../services/lazyPart';
import { pageTable, type PageEntry } from './pageTable';
import { drawDashboard, type PageRenderer } from './renderPage';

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
  const owns = (record: object, page: string) => Object.prototype.hasOwnProperty.call(record, page);
  const parts = new Map(Object.entries(table).map(([page, fetch]) => [page, lazyPart(fetch)]));

  const load = (page: string): Promise<PageRenderer> => parts.get(page)?.load() ?? Promise.resolve(fallback);

  return {
    ready: (page) => {
      if (owns(atOnce, page)) return atOnce[page];
      const part = parts.get(page);
      return part ? part.ready() : fallback;
    },
    load,
    async preloadAll() {
      for (const page of parts.keys()) {
        // A page that cannot load now is fetched again when it is opened.
        await load(page).catch(() => undefined);
      }
    },
  };
}

const entries: Array<[string, PageEntry]> = Object.entries(pageTable);

/** The pages drawn from the first load. */
export const drawnAtOnce: Readonly<Record<string, PageRenderer>> = Object.fromEntries(
  entries.flatMap(([page, entry]) => ('draw' in entry ? [[page, entry.draw]] : [])),
);

/** The app's pages; any other page value shows the dashboard. */
export const appPages: PageRegistry = createPageRegistry(
  Object.fromEntries(entries.flatMap(([page, entry]) => ('load' in entry ? [[page, entry.load]] : []))),
  drawDashboard,
  drawnAtOnce,
);
