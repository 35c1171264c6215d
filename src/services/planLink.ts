/**
 * The family plan carried in an address: its text deflated by the browser's own `CompressionStream`
 * and written in base64url, so the whole address fits one QR code and needs no server.
 */

export const IMPORT_PAGE = 'import-plan';

async function through(bytes: Uint8Array<ArrayBuffer>, stream: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const writer = stream.writable.getWriter();
  // A broken input rejects the read below too: these are only kept from going unhandled.
  writer.write(bytes).catch(() => undefined);
  writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export async function encodePlanPayload(text: string): Promise<string> {
  return toBase64Url(await through(new TextEncoder().encode(text), new CompressionStream('deflate-raw')));
}

/** The plan's text, or undefined for a payload cut short or not ours: nothing of it is trusted yet. */
export async function decodePlanPayload(payload: string): Promise<string | undefined> {
  const bytes = fromBase64Url(payload);
  if (!bytes || bytes.length === 0) return undefined;
  try {
    const inflated = await through(bytes, new DecompressionStream('deflate-raw'));
    return new TextDecoder('utf-8', { fatal: true }).decode(inflated);
  } catch {
    return undefined;
  }
}

/** The app's address (`base`: origin and path, no fragment) that opens the import with this payload. */
export const planAddress = (base: string, payload: string): string => `${base}#/${IMPORT_PAGE}/${payload}`;
