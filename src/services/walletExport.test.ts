import { describe, expect, it, vi } from 'vitest';
import type { WalletCard } from '../engines/paperPlan';
import { exportWalletCards, walletFileName, WALLET_PRINT_CLASS, type WalletHost } from './walletExport';

const cards: WalletCard[] = [{ name: 'Tomás', places: [], contact: 'Tía', phone: '', allergies: 'Maní', medications: '' }];

function host(native: boolean, overrides: Partial<WalletHost> = {}) {
  const steps: string[] = [];
  const fake: WalletHost = {
    document,
    isNativePlatform: () => native,
    print: () => {
      steps.push(`print ${document.documentElement.classList.contains(WALLET_PRINT_CLASS)}`);
    },
    buildPdf: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
    writeCache: vi.fn(async (name: string) => `file:///cache/${name}`),
    copyToDocuments: vi.fn(async (from: string, name: string) => {
      steps.push(`copy ${from} ${name}`);
    }),
    alert: vi.fn(async (message: string) => {
      steps.push(`alert ${message}`);
    }),
    now: () => new Date(2026, 2, 4, 23, 59),
    error: vi.fn(),
    ...overrides,
  };
  return { fake, steps };
}

describe('the wallet cards', () => {
  it.each([
    [new Date(2026, 2, 4, 23, 59), 'BRAVANOOK-Tarjetas-2026-03-04.pdf'],
    [new Date(2027, 10, 30), 'BRAVANOOK-Tarjetas-2027-11-30.pdf'],
  ])('are named for the local day %s', (day, name) => {
    expect(walletFileName(day)).toBe(name);
  });

  it('print alone in a browser: the page is marked only while the dialog is open', async () => {
    const { fake, steps } = host(false);
    await exportWalletCards(cards, fake);
    expect(steps).toEqual(['print true']);
    expect(document.documentElement.classList.contains(WALLET_PRINT_CLASS)).toBe(false);
    expect(fake.buildPdf).not.toHaveBeenCalled();
  });

  it('are saved on the device as their own PDF in Documents, then announced', async () => {
    const { fake, steps } = host(true);
    await exportWalletCards(cards, fake);
    expect(fake.buildPdf).toHaveBeenCalledWith(cards);
    expect(steps).toEqual([
      'copy file:///cache/BRAVANOOK-Tarjetas-2026-03-04.pdf BRAVANOOK-Tarjetas-2026-03-04.pdf',
      'alert Tarjetas de bolsillo guardadas.\n\nGuardado en: Documentos\nArchivo: BRAVANOOK-Tarjetas-2026-03-04.pdf',
    ]);
  });

  it.each([
    ['the copy', { copyToDocuments: async () => Promise.reject(new Error('disk full')) }, 'Error PDF: No se pudo guardar el PDF en Documentos.'],
    ['the print', { print: () => { throw new Error('no printer'); } }, 'Error PDF: No se pudo abrir el diálogo de impresión.'],
  ])('say in Spanish when %s fails, and take the mark off', async (_case, overrides, message) => {
    const { fake, steps } = host(_case === 'the copy', overrides);
    await exportWalletCards(cards, fake);
    expect(steps.at(-1)).toBe(`alert ${message}`);
    expect(fake.error).toHaveBeenCalledTimes(1);
    expect(document.documentElement.classList.contains(WALLET_PRINT_CLASS)).toBe(false);
  });
});
