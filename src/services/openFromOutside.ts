import { isPageId } from '../records/pages';

/** What the service worker posts when a reminder is tapped (public/reminder-sw.js). */
export const OPEN_PAGE_MESSAGE = 'bravanook-open-page';

/**
 * Opens a page as if the user had moved to it through the history: a new entry, so back returns to
 * where they were, and the shell's own handling of a move (the leave question for unsaved changes).
 */
export function openPageFromOutside(page: string, win: Window = window): void {
  if (!isPageId(page)) return;
  win.history.pushState({ page }, '', page === 'dashboard' ? win.location.pathname + win.location.search : `#/${page}`);
  win.dispatchEvent(new PopStateEvent('popstate', { state: { page } }));
}

/** Follows the worker's requests to open a page; returns the way to stop. */
export function listenForOpenRequests(
  container: Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'> | undefined = navigator.serviceWorker,
  win: Window = window,
): () => void {
  if (!container) return () => {};
  const onMessage = (event: Event) => {
    const data = (event as MessageEvent).data as { type?: unknown; page?: unknown } | null;
    if (data?.type === OPEN_PAGE_MESSAGE && typeof data.page === 'string') openPageFromOutside(data.page, win);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}
