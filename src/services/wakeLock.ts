/** Keeps the screen on while a light is shown. */
export interface ScreenWake {
  /** True when the device promised to keep the screen on. */
  keepOn(): Promise<boolean>;
  release(): void;
}

/** The Screen Wake Lock API where the browser has it; elsewhere the screen dims as usual. */
export function browserScreenWake(wakeLock: WakeLock | undefined = globalThis.navigator?.wakeLock): ScreenWake {
  let sentinel: WakeLockSentinel | undefined;
  let wanted = false;
  return {
    async keepOn() {
      wanted = true;
      if (typeof wakeLock?.request !== 'function') return false;
      try {
        const lock = await wakeLock.request('screen');
        // Released while the request was on its way.
        if (!wanted) {
          void lock.release();
          return false;
        }
        sentinel = lock;
        return true;
      } catch {
        return false;
      }
    },
    release() {
      wanted = false;
      void sentinel?.release().catch(() => undefined);
      sentinel = undefined;
    },
  };
}
