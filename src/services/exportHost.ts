import { showAlert } from './alerts';
import { copyToDocuments } from './documentsFiles';
import { HtmlToPdf, type HtmlToPdfOptions, type HtmlToPdfResult } from './htmlToPdf';
import { isNativePlatform } from './platform';

/** Everything the plan export asks of its surroundings. */
export interface ExportHost {
  /** Holds the window title and the plan screen. */
  document: Document;
  isNativePlatform(): boolean;
  /** Opens the system print dialog and returns once it is closed. */
  print(): void | Promise<void>;
  generatePdf(request: HtmlToPdfOptions): Promise<HtmlToPdfResult>;
  /** Answers the copy's URI when the file service tells it. */
  copyToDocuments(from: string, fileName: string): Promise<string | void>;
  alert(message: string): Promise<void>;
  now(): Date;
  random(): number;
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

declare global {
  interface Window {
    /**
     * Test seam: the end-to-end tests set this before the app loads to stand in
     * for native services (the app runs in plain Chromium there). Fields given
     * replace the real ones; nothing in the app ever sets it.
     */
    __BRAVANOOK_TEST_HOST__?: Partial<ExportHost>;
  }
}

export function defaultExportHost(): ExportHost {
  const real: ExportHost = {
    document: window.document,
    isNativePlatform,
    print: () => window.print(),
    generatePdf: (request) => HtmlToPdf.generate(request),
    copyToDocuments,
    alert: showAlert,
    now: () => new Date(),
    random: Math.random,
    info: (...parts) => console.info(...parts),
    error: (...parts) => console.error(...parts),
  };
  const standIn = window.__BRAVANOOK_TEST_HOST__;
  return standIn ? { ...real, ...standIn } : real;
}
