import { isPageId, type PageId } from '../records/pages';
import type { BackButton } from '../services/backButton';
import type { PageHistory } from '../services/pageHistory';
import type { LaterWrites, SessionStore } from '../services/sessionStore';

/** The tab's current page and the working copies of forms left open, kept across a reload. */
export const SESSION_PAGE = 'bravanook-page';
export const SESSION_DRAFTS = 'bravanook-drafts';

/** Opening this page from a form never asks: the form's draft waits for the user to come back. */
export const DRAFT_KEEPING_PAGE = 'emergency';

export interface NavigationServices {
  history: PageHistory;
  session: SessionStore;
  scrollToTop: (jump?: boolean) => void;
  /** Told at every page change, before the new page is drawn. */
  pageChanged: () => void;
  /** When the page and the working copies reach the session; without it they are written at once. */
  laterWrites?: LaterWrites;
}

/** A way out of a form with changes, waiting for the user's answer. */
export interface PendingLeave {
  to: string;
  actionId?: string;
  /** A press still has to add its history entry; a back or forward move already stands on it. */
  by: 'press' | 'history';
}

export interface NavigationView {
  page: string;
  /** The pending action that opened the page, when one did. */
  actionId?: string;
  /** The page shown when `actionId` opened this one: a form opened for one item saves back to it. */
  openedFrom?: string;
  leaving?: PendingLeave;
  /** Page changes since start-up: the shell moves the focus after each one, never at start-up. */
  changes: number;
}

type Drafts = Record<string, unknown>;

/**
 * Where the app opens: the page its address names (a shortcut, a bookmark, a link, a reload), else the
 * page the tab showed before a reload, else the dashboard.
 */
export function startPage(addressPage: string | undefined, keptPage: string | null | undefined): PageId {
  if (isPageId(addressPage)) return addressPage;
  return isPageId(keptPage) ? keptPage : 'dashboard';
}

/** How a page change treats the history: a new entry, the current one renamed, or none (a back or forward). */
type EntryChange = 'push' | 'replace' | 'none';

function readDrafts(session: SessionStore): Drafts {
  try {
    const parsed: unknown = JSON.parse(session.read(SESSION_DRAFTS) ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Drafts) : {};
  } catch {
    return {};
  }
}

/**
 * Page changes, the history entries behind back and forward, and the question
 * asked before a form's unsaved changes are dropped. One instance per shell.
 */
export class Navigator {
  view: NavigationView;
  private drafts: Drafts;
  private listener: (view: NavigationView) => void = () => {};
  private backButton: BackButton | undefined;
  /** What the tab's session is still to be told. */
  private waiting = new Set<'page' | 'drafts'>();

  constructor(
    private readonly services: NavigationServices,
    initialPage?: string,
  ) {
    const page = initialPage ?? startPage(services.history.addressPage(), services.session.read(SESSION_PAGE));
    this.view = { page, changes: 0 };
    this.drafts = readDrafts(services.session);
    services.history.replace(page);
    services.session.write(SESSION_PAGE, page);
  }

  /** Starts listening to the history; returns the way to stop. */
  start(onChange: (view: NavigationView) => void): () => void {
    this.listener = onChange;
    const stopHistory = this.services.history.listen((page) => this.moved(page));
    // A back or forward made between the first draw and now found nobody listening: follow it now.
    const entry = this.services.history.entryPage();
    if (entry !== this.view.page) this.moved(entry);
    const stopLeave = this.services.laterWrites?.onLeave(() => this.writeWaiting());
    return () => {
      stopHistory();
      stopLeave?.();
      this.listener = () => {};
    };
  }

  /** The device's back key, once its code has loaded; returns the way to stop. */
  listenToBackButton(backButton: BackButton): () => void {
    this.backButton = backButton;
    const stop = backButton.listen(() => this.deviceBack());
    return () => {
      stop();
      this.backButton = undefined;
    };
  }

  /** A press that opens a page; asks first when it would drop a form's changes. */
  open(page: string, actionId?: string): void {
    if (this.view.leaving) return;
    if (page === this.view.page) {
      this.services.scrollToTop();
      return;
    }
    if (this.isDirty() && page !== DRAFT_KEEPING_PAGE) {
      this.set({ ...this.view, leaving: { to: page, actionId, by: 'press' } });
      return;
    }
    this.go(page, actionId, 'push');
  }

  /**
   * "Emergencia" answers in every state: an open leave question closes with the form's draft kept, and a
   * page whose code never arrived (`replacePending`) gives its history entry up to the emergency page.
   */
  openEmergency(replacePending: boolean): void {
    if (this.view.page === DRAFT_KEEPING_PAGE && !this.view.leaving) {
      this.services.scrollToTop();
      return;
    }
    this.go(DRAFT_KEEPING_PAGE, undefined, replacePending && !this.view.leaving ? 'replace' : 'push');
  }

  /** After a save, or to recover from a failed screen: the form's draft is done with. */
  openWithoutAsking(page: string): void {
    this.forget(this.view.page);
    if (page === this.view.page) {
      this.set({ ...this.view, leaving: undefined });
      this.services.scrollToTop();
      return;
    }
    this.go(page, undefined, 'push');
  }

  /** "Seguir editando": the form stays, and gets back the history entry a back move took from it. */
  stay(): void {
    const leaving = this.view.leaving;
    if (!leaving) return;
    if (leaving.by === 'history') this.services.history.push(this.view.page);
    this.set({ ...this.view, leaving: undefined });
  }

  /** "Salir sin guardar". */
  leave(): void {
    const leaving = this.view.leaving;
    if (!leaving) return;
    this.forget(this.view.page);
    this.go(leaving.to, leaving.actionId, leaving.by === 'press' ? 'push' : 'none');
  }

  /** The working copy kept for a page, from before a reload or a visit to the emergency page. */
  kept(page: string): unknown {
    return this.drafts[page];
  }

  /** A form's working copy after a change: undefined when it matches what the form loaded. */
  report(page: string, copy: unknown): void {
    // A form that is being replaced may still speak once; only the page shown counts.
    if (page !== this.view.page) return;
    if (copy === undefined) {
      if (!(page in this.drafts)) return;
      delete this.drafts[page];
    } else {
      this.drafts[page] = copy;
    }
    this.writeSoon('drafts');
  }

  isDirty(): boolean {
    return this.drafts[this.view.page] !== undefined;
  }

  private moved(entryPage: string | undefined): void {
    const page: string = isPageId(entryPage) ? entryPage : 'dashboard';
    if (this.view.leaving) {
      // A second move while the question is open: the answer now applies to this one.
      this.set({ ...this.view, leaving: page === this.view.page ? undefined : { to: page, by: 'history' } });
      return;
    }
    if (page === this.view.page) return;
    if (this.isDirty() && page !== DRAFT_KEEPING_PAGE) {
      this.set({ ...this.view, leaving: { to: page, by: 'history' } });
      return;
    }
    this.go(page, undefined, 'none');
  }

  private deviceBack(): void {
    if (this.view.leaving) {
      this.stay();
      return;
    }
    if (this.view.page === 'dashboard') this.backButton?.exitApp();
    else this.services.history.back();
  }

  private go(page: string, actionId: string | undefined, entry: EntryChange): void {
    const from = this.view.page;
    if (page !== DRAFT_KEEPING_PAGE) this.forget(from);
    if (entry === 'push') this.services.history.push(page);
    else if (entry === 'replace') this.services.history.replace(page);
    this.services.scrollToTop(true);
    this.services.pageChanged();
    const openedFrom = actionId === undefined ? undefined : from;
    this.set({ page, actionId, openedFrom, leaving: undefined, changes: this.view.changes + 1 });
    this.writeSoon('page');
  }

  private forget(page: string): void {
    if (!(page in this.drafts)) return;
    delete this.drafts[page];
    // A dropped copy leaves the session at once: a reload must never bring it back.
    this.write('drafts');
  }

  /**
   * A press must not pay for a session write: the page and the working copies are written a moment
   * later, or when the tab is left, whichever comes first; until then they live here.
   */
  private writeSoon(what: 'page' | 'drafts'): void {
    const later = this.services.laterWrites;
    if (!later) {
      this.write(what);
      return;
    }
    const idle = this.waiting.size === 0;
    this.waiting.add(what);
    if (idle) later.schedule(() => this.writeWaiting());
  }

  private writeWaiting(): void {
    // The tab's page is written at start-up: gone now, the session was cleared behind the app's back
    // (the browser's data erased), and what waits must not bring it back.
    if (this.services.session.read(SESSION_PAGE) === null) {
      this.waiting.clear();
      return;
    }
    for (const what of [...this.waiting]) this.write(what);
  }

  /** Writes what the session holds as it is now, so a late write never brings back something dropped. */
  private write(what: 'page' | 'drafts'): void {
    this.waiting.delete(what);
    const session = this.services.session;
    if (what === 'page') session.write(SESSION_PAGE, this.view.page);
    else if (Object.keys(this.drafts).length === 0) session.remove(SESSION_DRAFTS);
    else session.write(SESSION_DRAFTS, JSON.stringify(this.drafts));
  }

  private set(view: NavigationView): void {
    this.view = view;
    this.listener(view);
  }
}
