import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepLaidOut } from './keepLaidOut';

/** A hidden slot whose layout reads are recorded with whether it was shown at that moment. */
function slotWithReads() {
  const slot = document.createElement('div');
  slot.hidden = true;
  slot.append(document.createElement('p'));
  document.body.append(slot);
  const shownAtRead: boolean[] = [];
  slot.getBoundingClientRect = () => {
    shownAtRead.push(!slot.hidden);
    return new DOMRect();
  };
  return { slot, shownAtRead };
}

const idleNow = (task: () => void) => task();
// Mutation observers report in a microtask; the quiet time then runs on the fake clock.
const settle = async () => {
  await Promise.resolve();
  await vi.advanceTimersByTimeAsync(100);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('keepLaidOut', () => {
  it('lays the slot out shown, in one task, and leaves it hidden: at the start and after each change', async () => {
    const { slot, shownAtRead } = slotWithReads();
    keepLaidOut(slot, { idle: idleNow });
    await settle();
    expect(shownAtRead).toEqual([true]);
    expect(slot.hidden).toBe(true);

    slot.querySelector('p')!.textContent = 'Tu dirección: Av. Perú 500';
    await settle();
    expect(shownAtRead).toEqual([true, true]);
    expect(slot.hidden).toBe(true);
    // Its own showing and hiding is no change: nothing more is laid out.
    await settle();
    await settle();
    expect(shownAtRead).toHaveLength(2);
  });

  it('lays out again once for a burst of changes, after a new style sheet and after a resize', async () => {
    const { slot, shownAtRead } = slotWithReads();
    keepLaidOut(slot, { idle: idleNow });
    await settle();
    for (const text of ['a', 'b', 'c']) slot.append(text);
    await settle();
    expect(shownAtRead).toHaveLength(2);
    document.head.append(document.createElement('style'));
    await settle();
    expect(shownAtRead).toHaveLength(3);
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(shownAtRead).toHaveLength(4);
  });

  it('never shows a slot that is on screen already, and does nothing once stopped', async () => {
    const { slot, shownAtRead } = slotWithReads();
    const stop = keepLaidOut(slot, { idle: idleNow });
    slot.hidden = false;
    await settle();
    expect(shownAtRead).toEqual([]);
    slot.hidden = true;
    stop();
    slot.append('later');
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(shownAtRead).toEqual([]);
    expect(slot.hidden).toBe(true);
  });
});
