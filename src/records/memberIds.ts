let idCounter = 0;

/** Made once, when the member is added; it stays with the member through every later save. */
export function newMemberId(): string {
  idCounter += 1;
  const random =
    typeof globalThis.crypto?.randomUUID === 'function'
      ? globalThis.crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `m-${random}-${idCounter.toString(36)}`;
}
