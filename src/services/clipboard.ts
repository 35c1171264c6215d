/** Copies a short text for the user to paste elsewhere; false when the device would not. */
export interface TextClipboard {
  copy(text: string): Promise<boolean>;
}

export const browserClipboard: TextClipboard = {
  async copy(text) {
    try {
      if (typeof navigator.clipboard?.writeText !== 'function') return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
