import { describe, expect, it, vi } from 'vitest';
import { createAppUpdates } from './appUpdates';

const worker = (state: ServiceWorkerState) => ({ state }) as ServiceWorker;

function setUp() {
  const reload = vi.fn();
  const { updates, announce } = createAppUpdates(reload);
  const seen: boolean[] = [];
  const stop = updates.subscribe((waiting) => seen.push(waiting));
  return { reload, updates, announce, seen, stop };
}

describe('app updates', () => {
  it('tell listeners at once, then when a version starts waiting, until they stop listening', () => {
    const { announce, seen, stop, updates } = setUp();
    announce({ worker: worker('installed'), takeOver: () => Promise.resolve() });
    stop();
    announce({ worker: worker('installed'), takeOver: () => Promise.resolve() });
    expect(seen).toEqual([false, true]);
    const late: boolean[] = [];
    updates.subscribe((waiting) => late.push(waiting));
    expect(late).toEqual([true]);
  });

  it('do nothing on apply while no version waits', () => {
    const { reload, updates } = setUp();
    updates.apply();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reload only once the waiting version has taken over', async () => {
    const { announce, reload, updates } = setUp();
    let tookOver = () => {};
    const takeOver = vi.fn(() => new Promise<void>((done) => (tookOver = done)));
    announce({ worker: worker('installed'), takeOver });
    updates.apply();
    expect(takeOver).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    tookOver();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });

  it.each(['activating', 'activated'] as const)(
    'reload at once where another window already let the version take over (%s)',
    (state) => {
      const { announce, reload, updates } = setUp();
      const takeOver = vi.fn(() => Promise.resolve());
      announce({ worker: worker(state), takeOver });
      updates.apply();
      expect(reload).toHaveBeenCalledOnce();
      expect(takeOver).not.toHaveBeenCalled();
    },
  );
});
