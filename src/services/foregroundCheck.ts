/** The part of `document` the check needs; tests pass a stand-in. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Runs the check now and each time the app comes back to the screen: a tab or
 * installed app left open for days shows a due reminder when it is looked at again.
 */
export function checkNowAndOnReturn(source: VisibilitySource, check: () => void): void {
  check();
  source.addEventListener('visibilitychange', () => {
    if (source.visibilityState === 'visible') check();
  });
}
