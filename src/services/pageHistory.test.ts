import { afterEach, describe, expect, it } from 'vitest';
import { browserHistory } from './pageHistory';

afterEach(() => {
  window.history.replaceState(null, '', window.location.pathname);
});

describe('browserHistory', () => {
  it.each([
    ['an entry the app made', { page: 'plan' }, '#/kit-form', 'plan'],
    ['a link the browser followed itself', null, '#/emergency', 'emergency'],
    ['an address that names no page', null, '#/nada', 'nada'],
    ['the first entry, with no fragment', null, '', undefined],
  ])('tells the page of %s', (_, state, hash, told) => {
    const history = browserHistory();
    const moves: (string | undefined)[] = [];
    const stop = history.listen((page) => moves.push(page));
    window.history.replaceState(state, '', `${window.location.pathname}${hash}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
    stop();
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
    expect(moves).toEqual([told]);
  });
});
