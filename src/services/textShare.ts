import { isNativePlatform } from './platform';

/** How a share ended: sent to an app the user chose, closed by the user, or refused by the device. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** The system share sheet for a short text. */
export interface TextShare {
  /** Whether the device offers a share sheet at all; without one the caller offers a link instead. */
  available(): boolean;
  share(text: string): Promise<ShareOutcome>;
}

/** The browser closes the sheet with an `AbortError`; the native plugin rejects with a "cancel" message. */
function isAbort(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

async function settle(run: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await run();
    return 'shared';
  } catch (error) {
    return isAbort(error) ? 'cancelled' : 'failed';
  }
}

/**
 * The native shells have no Web Share API in their web view, so they go through the Share plugin,
 * loaded only when used; a browser uses `navigator.share` where it exists.
 */
export const deviceTextShare: TextShare = {
  available: () => isNativePlatform() || typeof navigator.share === 'function',
  share: (text) =>
    settle(async () => {
      if (isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text });
      } else {
        await navigator.share({ text });
      }
    }),
};
