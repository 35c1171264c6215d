import { encode } from 'uqr';

/**
 * Low correction (the code is read from a lit screen, not a worn print) and at most version 30, 137
 * modules a side: the largest a phone's camera still reads at once from another phone held close.
 */
export const QR_ECC = 'L';
export const QR_MAX_VERSION = 30;

export interface QrMatrix {
  size: number;
  dark: boolean[][];
}

/** The address as a QR matrix, or undefined when it does not fit one code this size. */
export function planQr(address: string): QrMatrix | undefined {
  try {
    const qr = encode(address, { ecc: QR_ECC, maxVersion: QR_MAX_VERSION, border: 4 });
    return { size: qr.size, dark: qr.data };
  } catch {
    return undefined;
  }
}
