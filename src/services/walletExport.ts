import type { WalletCard } from '../engines/paperPlan';
import { showAlert } from './alerts';
import { deviceCacheFiles } from './cacheFiles';
import { copyToDocuments } from './documentsFiles';
import { atStage, failureText } from './exportFailures';
import { isNativePlatform } from './platform';

/** Set on the page's root while the wallet cards alone are printed. */
export const WALLET_PRINT_CLASS = 'printing-wallet';

const pad = (value: number) => String(value).padStart(2, '0');

/** "BRAVANOOK-Tarjetas-{yyyy-MM-dd}.pdf" on the device's local date. */
export function walletFileName(day: Date): string {
  return `BRAVANOOK-Tarjetas-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.pdf`;
}

/** Everything printing or saving the wallet cards asks of its surroundings. */
export interface WalletHost {
  document: Document;
  isNativePlatform(): boolean;
  print(): void | Promise<void>;
  buildPdf(cards: readonly WalletCard[]): Promise<Uint8Array>;
  /** Writes the bytes in the app's cache; answers the file's full URI. */
  writeCache(fileName: string, bytes: Uint8Array): Promise<string>;
  copyToDocuments(from: string, fileName: string): Promise<string | void>;
  alert(message: string): Promise<void>;
  now(): Date;
  error(...parts: unknown[]): void;
}

export function defaultWalletHost(): WalletHost {
  return {
    document: window.document,
    isNativePlatform,
    print: () => window.print(),
    buildPdf: (cards) => import('./pdf/walletPdf').then((m) => m.buildWalletPdf(cards)),
    writeCache: (fileName, bytes) => deviceCacheFiles.write(fileName, bytes),
    copyToDocuments,
    alert: showAlert,
    now: () => new Date(),
    error: (...parts) => console.error(...parts),
  };
}

/** The browser prints the cards' page alone: the rest of the plan steps aside while the dialog is open. */
async function printCards(host: WalletHost): Promise<void> {
  const root = host.document.documentElement;
  root.classList.add(WALLET_PRINT_CLASS);
  try {
    await host.print();
  } finally {
    root.classList.remove(WALLET_PRINT_CLASS);
  }
}

async function saveCards(host: WalletHost, cards: readonly WalletCard[]): Promise<void> {
  const bytes = await atStage('generate', () => host.buildPdf(cards));
  const fileName = walletFileName(host.now());
  const path = await atStage('generate', () => host.writeCache(fileName, bytes));
  await atStage('copy', () => host.copyToDocuments(path, fileName));
  await atStage('notice', () => host.alert(`Tarjetas de bolsillo guardadas.\n\nGuardado en: Documentos\nArchivo: ${fileName}`));
}

let running = false;

/**
 * "Tarjetas de bolsillo": printed on their own page in a browser, saved as
 * their own PDF in Documents on the device. Never rejects: a failure ends in
 * the console and an alert.
 */
export async function exportWalletCards(cards: readonly WalletCard[], host: WalletHost = defaultWalletHost()): Promise<void> {
  if (running) return;
  running = true;
  try {
    if (host.isNativePlatform()) await saveCards(host, cards);
    else await atStage('print', () => printCards(host));
  } catch (error) {
    host.error('Error al generar las tarjetas de BRAVANOOK:', error);
    await host.alert(`Error PDF: ${failureText(error, 'export')}`).catch(() => {});
  } finally {
    running = false;
  }
}
