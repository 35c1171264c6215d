import { WebPlugin } from '@capacitor/core';
import { type CacheFiles, deviceCacheFiles } from './cacheFiles';
import {
  type HtmlToPdfFailureCode,
  htmlToPdfFailures,
  type HtmlToPdfOptions,
  type HtmlToPdfPlugin,
  type HtmlToPdfResult,
  pdfOrientations,
  pdfPageSizes,
} from './htmlToPdf';
import { parsePlanHtml } from './pdf/planBlocks';
import type { PdfPageFormat } from './pdf/planPdf';

/** A refusal of the PDF service: a readable message and one of the service's codes. */
export class HtmlToPdfFailure extends Error {
  constructor(
    message: string,
    readonly code: HtmlToPdfFailureCode,
  ) {
    super(message);
    this.name = 'HtmlToPdfFailure';
  }
}

/** Makes the file from the plan's document; it may take its time, as long as it yields to the page. */
type Builder = (html: string, format: PdfPageFormat) => Uint8Array | Promise<Uint8Array>;

// In a worker where the web view has one, else on the page in slices: the page keeps answering meanwhile.
const slicedBuild: Builder = (html, format) =>
  import('./pdf/slicedPlanPdf').then((module) => module.slicedPlanPdf(html, format));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The PDF service of the Android and iOS shells, written in TypeScript: it
 * reads the document, writes the PDF with the app's own generator and saves it
 * in the cache directory. Nothing native is needed beyond the file plugin.
 */
export class HtmlToPdfDevice extends WebPlugin implements HtmlToPdfPlugin {
  constructor(
    private readonly files: CacheFiles = deviceCacheFiles,
    private readonly build: Builder = slicedBuild,
  ) {
    super();
  }

  async generate(options: HtmlToPdfOptions): Promise<HtmlToPdfResult> {
    const timeout = Number.isFinite(options.timeout) && options.timeout > 0 ? options.timeout : 30000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HtmlToPdfFailure(`El PDF no estuvo listo en ${Math.ceil(timeout / 1000)} segundos.`, htmlToPdfFailures.timeout)),
        timeout,
      );
    });
    try {
      return await Promise.race([this.write(options), expiry]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async write(options: HtmlToPdfOptions): Promise<HtmlToPdfResult> {
    const format = pageFormat(options);
    // Read here only to refuse an empty or unreadable document with its own code; the builder reads it again.
    checkDocument(options.html);
    // Lets a time-out that is already due, or a redraw, go first.
    await nextTask();
    let bytes: Uint8Array;
    try {
      bytes = await this.build(options.html, format);
    } catch (error) {
      throw new HtmlToPdfFailure(`No se pudo generar el PDF: ${messageOf(error)}`, htmlToPdfFailures.generationFailed);
    }
    const fileName = safeFileName(options.fileName);
    try {
      return { path: await this.files.write(fileName, bytes) };
    } catch (error) {
      throw new HtmlToPdfFailure(`No se pudo guardar el PDF: ${messageOf(error)}`, htmlToPdfFailures.generationFailed);
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

function pageFormat(options: HtmlToPdfOptions): PdfPageFormat {
  if (!pdfPageSizes.includes(options.pageSize) || !pdfOrientations.includes(options.orientation)) {
    throw new HtmlToPdfFailure(
      `Formato de página no admitido: ${String(options.pageSize)} ${String(options.orientation)}.`,
      htmlToPdfFailures.generationFailed,
    );
  }
  return { pageSize: options.pageSize, orientation: options.orientation };
}

function checkDocument(html: unknown): void {
  if (typeof html !== 'string' || html.trim() === '') {
    throw new HtmlToPdfFailure('No se pudo leer el documento del plan.', htmlToPdfFailures.loadFailed);
  }
  const doc = parsePlanHtml(html);
  if (!doc.body || doc.body.textContent?.trim() === '') {
    throw new HtmlToPdfFailure('El documento del plan está vacío.', htmlToPdfFailures.loadFailed);
  }
}

/** A plain name inside the cache directory: no folders, always ".pdf". */
function safeFileName(name: unknown): string {
  const base = typeof name === 'string' ? (name.split(/[\\/]/).pop() ?? '') : '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  const named = cleaned === '' ? 'documento.pdf' : cleaned;
  return /\.pdf$/i.test(named) ? named : `${named}.pdf`;
}
