import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintReported } from './frames';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterPaintReported', () => {
  it('runs the task once, a second later at the latest, and never once called off', () => {
    vi.useFakeTimers();
    const kept = vi.fn();
    const dropped = vi.fn();
    afterPaintReported(kept);
    const callOff = afterPaintReported(dropped);
    callOff();
    vi.advanceTimersByTime(999);
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
