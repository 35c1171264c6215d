/**
 * True inside the Android or iOS shell: the shell's bridge is in the page before any of the app's
 * scripts, and this is the test `@capacitor/core` itself makes, without loading it into the first
 * script the page runs.
 */
export function runsInNativeShell(win: Window = window): boolean {
  const page = win as Window & {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}
