import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenForOpenRequests, OPEN_PAGE_MESSAGE } from './openFromOutside';

describe('listenForOpenRequests', () => {
  const stops: Array<() => void> = [];
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['the plan', { type: OPEN_PAGE_MESSAGE, page: 'plan' }, [{ page: 'plan' }], '#/plan'],
    ['a page that does not exist', { type: OPEN_PAGE_MESSAGE, page: 'nowhere' }, [], ''],
    ['another message', { type: 'SKIP_WAITING', page: 'plan' }, [], ''],
    ['no data', null, [], ''],
  ])('opens %s as a move through the history, and nothing else', (_case, data, moves, hash) => {
    const worker = new EventTarget();
    const heard = vi.fn();
    const onMove = (event: PopStateEvent) => heard(event.state);
    window.addEventListener('popstate', onMove);
    stops.push(() => window.removeEventListener('popstate', onMove));
    stops.push(listenForOpenRequests(worker as unknown as ServiceWorkerContainer));
    worker.dispatchEvent(new MessageEvent('message', { data }));
    expect(heard.mock.calls.map(([state]) => state)).toEqual(moves);
    expect(window.location.hash).toBe(hash);
    expect(window.history.state).toEqual(moves[0] ?? null);
  });
});
