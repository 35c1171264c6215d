import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTextShare } from './textShare';

const offer = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });

afterEach(() => {
  offer(undefined);
});

describe('the browser share sheet', () => {
  it('is not offered where the browser has none', () => {
    offer(undefined);
    expect(deviceTextShare.available()).toBe(false);
  });

  it.each([
    ['shared', () => Promise.resolve()],
    ['cancelled', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
    ['failed', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))],
    ['failed', () => Promise.reject(new TypeError('Bad data'))],
  ] as const)('reports %s and hands over the text alone', async (outcome, answer) => {
    const share = vi.fn(answer);
    offer(share);
    expect(deviceTextShare.available()).toBe(true);
    await expect(deviceTextShare.share('Estoy bien.')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'Estoy bien.' });
  });
});
