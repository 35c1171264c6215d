import type { ToolPorts } from '../screens/emergency/tools/EmergencyTools';
import type { TorchStart } from '../services/torch';

/**
 * The device behind the emergency tools, in memory: records every call in order and answers the torch
 * as the test sets it up. Its clock runs only when the test advances it.
 */
export function fakeToolPorts(torchAnswer: TorchStart = 'on') {
  const calls: string[] = [];
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  let now = 0;
  let answerTorch: ((answer: TorchStart) => void) | undefined;
  let holdTorch = false;
  const ports: ToolPorts = {
    torch: {
      start: () => {
        calls.push('torch.start');
        if (holdTorch) return new Promise((resolve) => (answerTorch = resolve));
        return Promise.resolve(torchAnswer);
      },
      set: async (on) => {
        calls.push(`torch.set ${on}`);
      },
      stop: () => calls.push('torch.stop'),
    },
    wake: {
      keepOn: async () => {
        calls.push('wake.keepOn');
        return true;
      },
      release: () => calls.push('wake.release'),
    },
    tone: {
      start: () => calls.push('tone.start'),
      set: (on) => calls.push(`tone.set ${on}`),
      stop: () => calls.push('tone.stop'),
    },
    clock: {
      after(ms, run) {
        const timer = { at: now + ms, run, live: true };
        timers.push(timer);
        return () => {
          timer.live = false;
        };
      },
    },
  };
  /** Moves the clock on, running every timer that falls due, in order. */
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = timers.filter((timer) => timer.live && timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      due.live = false;
      now = due.at;
      due.run();
    }
    now = until;
  };
  return {
    ports,
    calls,
    advance,
    pendingTimers: () => timers.filter((timer) => timer.live).length,
    /** The next torch start waits until `answer` is called. */
    holdTorch: () => {
      holdTorch = true;
      return (answer: TorchStart) => answerTorch?.(answer);
    },
  };
}
