import { act } from '@testing-library/preact';

/** Lets the work a press leaves for after the paint of its frame run, as the browser would run it. */
export const afterPaint = (): Promise<void> =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
