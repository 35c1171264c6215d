import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

describe('lazyPart', () => {
  it('fetches once for every caller and hands the part out at once afterwards', async () => {
    const fetch = vi.fn(() => Promise.resolve('part'));
    const part = lazyPart(fetch);
    expect(part.ready()).toBeUndefined();
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect([a, b, part.ready()]).toEqual(['part', 'part', 'part']);
    await part.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next use tries again and can succeed', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part');
    const part = lazyPart(fetch);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.ready()).toBeUndefined();
    await expect(part.load()).resolves.toBe('part');
    expect(part.ready()).toBe('part');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps a part whose value is falsy as arrived', async () => {
    const fetch = vi.fn(() => Promise.resolve(0));
    const part = lazyPart(fetch);
    await part.load();
    await part.load();
    expect(part.ready()).toBe(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
