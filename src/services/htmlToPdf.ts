import { registerPlugin } from '@capacitor/core';

export const pdfPageSizes = ['A4', 'A3', 'A5', 'Letter'] as const;
export type PdfPageSize = (typeof pdfPageSizes)[number];

export const pdfOrientations = ['portrait', 'landscape'] as const;
export type PdfOrientation = (typeof pdfOrientations)[number];

/** The codes a native side rejects with; every rejection also carries a readable `message`. */
export const htmlToPdfFailures = {
  generationFailed: 'GENERATION_FAILED',
  loadFailed: 'LOAD_FAILED',
  timeout: 'TIMEOUT',
} as const;
export type HtmlToPdfFailureCode = (typeof htmlToPdfFailures)[keyof typeof htmlToPdfFailures];

export interface HtmlToPdfOptions {
  /** A complete, self-contained HTML document. */
  html: string;
  fileName: string;
  pageSize: PdfPageSize;
  orientation: PdfOrientation;
  /** Milliseconds before the request fails with `TIMEOUT`. */
  timeout: number;
}

export interface HtmlToPdfResult {
  /** Full path of the written file, in a place of the native side's choosing. */
  path: string;
}

export interface HtmlToPdfPlugin {
  generate(options: HtmlToPdfOptions): Promise<HtmlToPdfResult>;
}

/** The app's own generator, loaded on the first export only. */
const onDevice = () => import('./htmlToPdfDevice').then((m) => new m.HtmlToPdfDevice());

/**
 * Our own plugin. On Android and iOS it runs in TypeScript inside the web
 * view (a native side, should a shell ever bring one, takes precedence); the
 * browser refuses, since it prints through its own dialog.
 */
export const HtmlToPdf = registerPlugin<HtmlToPdfPlugin>('HtmlToPdf', {
  web: () => import('./htmlToPdfWeb').then((m) => new m.HtmlToPdfWeb()),
  android: onDevice,
  ios: onDevice,
});
