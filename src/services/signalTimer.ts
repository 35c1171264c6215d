/** Runs a repeating signal, stretch after stretch; the clock is a parameter so tests can run it by hand. */
export interface SignalClock {
  after(ms: number, run: () => void): () => void;
}

export const browserClock: SignalClock = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Plays `steps` over and over, calling `show` at the start of every stretch, until the returned stop is
 * called; stopping ends dark.
 */
export function repeatSignal(
  steps: readonly { on: boolean; units: number }[],
  unitMs: number,
  show: (on: boolean) => void,
  clock: SignalClock = browserClock,
): () => void {
  let index = 0;
  let cancel: () => void = () => {};
  let running = true;
  const next = () => {
    if (!running || steps.length === 0) return;
    const step = steps[index % steps.length]!;
    index += 1;
    show(step.on);
    cancel = clock.after(step.units * unitMs, next);
  };
  next();
  return () => {
    if (!running) return;
    running = false;
    cancel();
    show(false);
  };
}
