import { describe, expect, it, vi } from 'vitest';
import { checkNowAndOnReturn, type VisibilitySource } from './foregroundCheck';

describe('checkNowAndOnReturn', () => {
  it('checks at start-up and whenever the app becomes visible again, not when it is hidden', () => {
    const listeners: Array<() => void> = [];
    const source: VisibilitySource & { visibilityState: DocumentVisibilityState } = {
      visibilityState: 'visible',
      addEventListener: (_type, listener) => listeners.push(listener),
    };
    const check = vi.fn();
    checkNowAndOnReturn(source, check);
    expect(check).toHaveBeenCalledTimes(1);
    source.visibilityState = 'hidden';
    listeners.forEach((listener) => listener());
    expect(check).toHaveBeenCalledTimes(1);
    source.visibilityState = 'visible';
    listeners.forEach((listener) => listener());
    expect(check).toHaveBeenCalledTimes(2);
  });
});
