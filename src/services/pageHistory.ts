import { isPageId } from '../records/pages';

/**
 * The browser's session history, one entry per page the user opened. The page
 * id rides in the entry's state and in the address as `#/page`, so back and
 * forward (the browser's buttons, the Android gesture) move between pages.
 */
export interface PageHistory {
  /** The page the current entry names, if it names one. */
  entryPage(): string | undefined;
  /** The page the address names (`#/page`), as typed, bookmarked or opened from a shortcut. */
  addressPage(): string | undefined;
  push(page: string): void;
  replace(page: string): void;
  back(): void;
  /** Called with the entry's page after the user moved back or forward; returns the way to stop listening. */
  listen(onMove: (page: string | undefined) => void): () => void;
}

interface EntryState {
  page?: unknown;
}

function pageOf(state: unknown): string | undefined {
  const page = (state as EntryState | null)?.page;
  return typeof page === 'string' ? page : undefined;
}

const FRAGMENT = /^#\/([a-z-]+)(?:\/([A-Za-z0-9_-]+))?$/;

/**
 * The page named by an address's fragment, `#/page` or `#/page/<payload>` (a shared family plan); undefined
 * when it names none. A payload is only data for that page to read, and only a known page takes one.
 */
export function pageOfFragment(hash: string): string | undefined {
  const match = FRAGMENT.exec(hash);
  if (!match) return undefined;
  if (match[2] !== undefined && !isPageId(match[1])) return undefined;
  return match[1];
}

/** The payload after the page in `#/page/<payload>`, undefined in the bare form. */
export function payloadOfFragment(hash: string): string | undefined {
  const match = FRAGMENT.exec(hash);
  return match && isPageId(match[1]) ? match[2] : undefined;
}

export function currentAddressPayload(): string | undefined {
  return typeof window === 'undefined' ? undefined : payloadOfFragment(window.location.hash);
}

/** The fragment that names a page, as `pageOfFragment` reads it back. */
export function fragmentOf(page: string): string {
  return `#/${page}`;
}

export function currentAddressPage(): string | undefined {
  return typeof window === 'undefined' ? undefined : pageOfFragment(window.location.hash);
}

function addressOf(page: string): string {
  const { pathname, search, hash } = window.location;
  // Renaming the entry of the page the address opened keeps its payload for that page to read.
  if (page === pageOfFragment(hash) && payloadOfFragment(hash) !== undefined) return `${pathname}${search}${hash}`;
  return page === 'dashboard' ? `${pathname}${search}` : `${pathname}${search}${fragmentOf(page)}`;
}

export function browserHistory(): PageHistory {
  // The app scrolls each new page to the top itself; a restored offset would land in the middle of another page.
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  return {
    entryPage: () => pageOf(window.history.state),
    addressPage: currentAddressPage,
    push: (page) => window.history.pushState({ page }, '', addressOf(page)),
    replace: (page) => window.history.replaceState({ page }, '', addressOf(page)),
    back: () => window.history.back(),
    listen: (onMove) => {
      // A link followed by the browser itself (pressed before the app took over, or typed in the address)
      // makes an entry with no state: the address it moved to names the page.
      const handler = (event: PopStateEvent) => onMove(pageOf(event.state) ?? currentAddressPage());
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** An in-memory history for tests: `back` and `forward` act like the user's gestures. */
export class MemoryHistory implements PageHistory {
  entries: (string | undefined)[];
  index = 0;
  /** The page named by the address the app was opened at; none unless a test sets it. */
  address: string | undefined;
  private listeners = new Set<(page: string | undefined) => void>();

  constructor(first?: string) {
    this.entries = [first];
  }

  entryPage(): string | undefined {
    return this.entries[this.index];
  }

  addressPage(): string | undefined {
    return this.address;
  }

  push(page: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), page];
    this.index += 1;
  }

  replace(page: string): void {
    this.entries[this.index] = page;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(onMove: (page: string | undefined) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }

  private go(step: number): void {
    const next = this.index + step;
    // Before the first entry the user has left the app: nothing is told.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of this.listeners) listener(this.entries[next]);
  }
}
