/** A loud tone that can be switched on and off quickly, for the whistle. */
export interface Tone {
  /** Prepares the sound; called from a press, as browsers require before they play. */
  start(): void;
  set(on: boolean): void;
  stop(): void;
}

/** Around the pitch of a rescue whistle, where hearing is most sensitive. */
export const WHISTLE_HZ = 3000;

type AudioContextClass = typeof AudioContext;

/**
 * The Web Audio API: one square-wave oscillator at 3 kHz, always running, behind a gain that the signal
 * opens and closes, so that each sign starts on time. A browser without it stays silent.
 */
export function browserTone(Context: AudioContextClass | undefined = globalThis.AudioContext): Tone {
  let context: AudioContext | undefined;
  let gain: GainNode | undefined;
  let oscillator: OscillatorNode | undefined;
  return {
    start() {
      if (context || !Context) return;
      try {
        context = new Context();
        gain = context.createGain();
        gain.gain.value = 0;
        oscillator = context.createOscillator();
        oscillator.type = 'square';
        oscillator.frequency.value = WHISTLE_HZ;
        oscillator.connect(gain).connect(context.destination);
        oscillator.start();
        void context.resume?.();
      } catch {
        context = undefined;
      }
    },
    set(on) {
      if (!context || !gain) return;
      gain.gain.setValueAtTime(on ? 1 : 0, context.currentTime);
    },
    stop() {
      try {
        oscillator?.stop();
      } catch {
        // Already stopped.
      }
      void context?.close?.().catch(() => undefined);
      context = undefined;
      gain = undefined;
      oscillator = undefined;
    },
  };
}
