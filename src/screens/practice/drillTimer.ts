import { useState } from 'preact/hooks';

/**
 * The drill's clock lives as long as the app, not the plan page: the household runs to its meeting point
 * and may open another page on the way. A reload starts without it.
 */
let kept: { startedAt?: number; minutes?: number } = {};

export interface DrillTimer {
  running: boolean;
  /** Whole minutes of the finished drill, at least 1; undefined before "Terminar". */
  minutes: number | undefined;
  start: () => void;
  finish: () => void;
  /** Forgets the time once it has been registered. */
  clear: () => void;
}

export function useDrillTimer(now: () => number): DrillTimer {
  const [state, setState] = useState(kept);
  const keep = (next: typeof kept) => {
    kept = next;
    setState(next);
  };
  return {
    running: state.startedAt !== undefined,
    minutes: state.minutes,
    start: () => keep({ startedAt: now() }),
    finish: () => {
      if (state.startedAt === undefined) return;
      keep({ minutes: Math.max(1, Math.round((now() - state.startedAt) / 60_000)) });
    },
    clear: () => keep({}),
  };
}

/**
 * The ticks of the drill last logged: "Registrar nueva práctica" pressed on those same ticks only
 * clears them, so one drill is logged once. Any tick or clear since forgets them.
 */
let loggedTicks: readonly unknown[] | undefined;

export const drillLogged = {
  is: (checked: readonly unknown[]): boolean =>
    loggedTicks !== undefined && loggedTicks.length === checked.length && loggedTicks.every((id, i) => checked[i] === id),
  remember: (checked: readonly unknown[]) => {
    loggedTicks = [...checked];
  },
  forget: () => {
    loggedTicks = undefined;
  },
};

/** For tests: every test starts without a running drill or a logged one. */
export function resetDrillMemory(): void {
  kept = {};
  loggedTicks = undefined;
}
