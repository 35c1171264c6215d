import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, desktop, launchBrowser, openPage, seedStore } from './browser';
import { households } from '../src/test/householdRecords.mjs';

const EXPORT_TITLE = 'BRAVANOOK - Mi Plan de Preparación';
const practiceSteps = [
  'Revisar ruta de evacuación',
  'Revisar kit de emergencia',
  'Practicar comunicación familiar',
  'Llegar al punto de encuentro',
  'Revisar qué funcionó y qué mejorar',
];
const typedMarkup = ['<img src=x onerror=alert(1)>', '</script><script>alert(1)</script>'];

/** The typical household, a finished practice (its register button shows) and texts that look like markup. */
const exportStore = {
  ...households.typical,
  bravanook_family_plan: {
    ...households.typical.bravanook_family_plan,
    emergencyContact: typedMarkup[0],
    responsibilities: `${typedMarkup[1]}\nMamá: mochila`,
  },
  bravanook_emergency_kit: [
    'water', 'food', 'can-opener', 'flashlight', 'batteries', 'radio', 'whistle', 'first-aid', 'medications',
    'hygiene', 'masks', 'documents', 'cash', 'keys', 'clothes', 'blankets', 'multi-tool', 'pet-food',
  ],
  bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
};

let browser: Browser;
let workDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  workDir = mkdtempSync(join(tmpdir(), 'bravanook-export-'));
});
afterAll(async () => {
  await browser?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

async function openWith(init: () => void, setUp: (context: BrowserContext) => Promise<void> = async () => {}) {
  const context = await browser.newContext({ locale: 'es-CL', ...desktop });
  await setUp(context);
  await context.addInitScript(init);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(baseUrl());
  await seedStore(page, exportStore);
  await openPage(page, 'plan');
  await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
  return { context, page, consoleLines, dialogs };
}

const pressExport = (page: Page) => page.getByRole('button', { name: 'Imprimir / Guardar PDF' }).click();

const pdfText = (file: string, pageNumber?: number) =>
  execFileSync('pdftotext', [
    '-layout',
    ...(pageNumber ? ['-f', String(pageNumber), '-l', String(pageNumber)] : []),
    file,
    '-',
  ]).toString('utf8');

describe('plan export in a browser', () => {
  it('opens the print dialog under the export title, then sets the title back; no alert, no file', async () => {
    const { context, page, consoleLines, dialogs } = await openWith(() => {
      const titles: string[] = [];
      Object.assign(window, { printTitles: titles });
      window.print = () => {
        titles.push(document.title);
      };
    });
    await expect(page.title()).resolves.toBe('bravanook');
    await pressExport(page);
    await page.waitForFunction(() => (window as unknown as { printTitles: string[] }).printTitles.length === 1);

    await expect(page.evaluate(() => (window as unknown as { printTitles: string[] }).printTitles)).resolves.toEqual([
      EXPORT_TITLE,
    ]);
    await expect(page.title()).resolves.toBe('bravanook');
    expect(dialogs).toEqual([]);
    expect(consoleLines.filter((line) => line.includes('PDF'))).toEqual([]);
    await context.close();
  });
});

describe('plan export on a device', () => {
  it('renders the plan to an A4 portrait PDF, copies it to Documents and tells the file name', async () => {
    const pdfPath = join(workDir, 'BRAVANOOK-Mi-Plan.pdf');
    const requests: { fileName: string; pageSize: string; orientation: string; timeout: number }[] = [];
    const copies: [string, string][] = [];
    const alerts: string[] = [];
    // The PDF service of the test host: Chromium's own printing, with scripts off so nothing in the document runs.
    const renderer = await browser.newContext({ javaScriptEnabled: false });

    const { context, page, consoleLines, dialogs } = await openWith(
      () => {
        type Bindings = Record<string, (...args: unknown[]) => Promise<never>>;
        const bindings = window as unknown as Bindings;
        window.__BRAVANOOK_TEST_HOST__ = {
          isNativePlatform: () => true,
          generatePdf: (request) => bindings.renderPdf!(request),
          copyToDocuments: (from, fileName) => bindings.recordCopy!(from, fileName),
          alert: (message) => bindings.recordAlert!(message),
        };
      },
      async (context) => {
        await context.exposeFunction('renderPdf', async (request: { html: string } & (typeof requests)[number]) => {
          const { html, ...rest } = request;
          requests.push(rest);
          const pdfPage = await renderer.newPage();
          await pdfPage.setContent(html, { waitUntil: 'load' });
          await pdfPage.pdf({ path: pdfPath, preferCSSPageSize: true });
          await pdfPage.close();
          return { path: pdfPath };
        });
        await context.exposeFunction('recordCopy', (from: string, fileName: string) => {
          copies.push([from, fileName]);
        });
        await context.exposeFunction('recordAlert', (message: string) => {
          alerts.push(message);
        });
      },
    );

    await page.getByText('Práctica completada').waitFor();
    await pressExport(page);
    await expect.poll(() => alerts.length, { timeout: 20_000 }).toBe(1);
    await expect(page.title()).resolves.toBe('bravanook');

    // The requests, the file name, the console lines and the alert.
    expect(requests).toEqual([
      { fileName: 'BRAVANOOK-Mi-Plan.pdf', pageSize: 'A4', orientation: 'portrait', timeout: 30000 },
    ]);
    expect(copies).toHaveLength(1);
    const [from, fileName] = copies[0]!;
    expect(from).toBe(pdfPath);
    expect(fileName).toMatch(/^BRAVANOOK-Mi-Plan-\d{8}-\d{9}-[0-9A-Z]{6}\.pdf$/);
    expect(alerts).toEqual([`PDF generado correctamente.\n\nGuardado en: Documentos\nArchivo: ${fileName}`]);
    expect(consoleLines.filter((line) => line.includes('PDF BRAVANOOK'))).toEqual([
      `info: PDF BRAVANOOK generado: ${pdfPath}`,
      `info: PDF BRAVANOOK guardado en Documents: ${fileName}`,
    ]);
    expect(dialogs).toEqual([]);
    // The screen keeps everything the document leaves out (cards below the first screen are drawn when near).
    await page.getByRole('button', { name: 'Comenzar mi plan' }).scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByRole('button', { name: 'Comenzar mi plan' }).isVisible()).toBe(true);

    // Every page A4 portrait.
    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', pdfPath]).toString('utf8');
    const pageCount = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
    expect(pageCount).toBeGreaterThanOrEqual(2);
    const sizes = [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => [
      Math.round(Number(m[1])),
      Math.round(Number(m[2])),
    ]);
    expect(sizes).toEqual(Array.from({ length: pageCount }, () => [595, 842]));

    // The content, without the parts that stay on the screen.
    const text = pdfText(pdfPath);
    for (const present of [
      'MI PLAN',
      'Plan personal de preparación',
      'Acciones pendientes',
      'Acciones que BRAVANOOK recomienda realizar a continuación.',
      'Práctica completada',
      'En caso de una emergencia',
      ...practiceSteps,
      ...typedMarkup,
    ]) {
      expect(text, present).toContain(present);
    }
    // A typed line break still starts a new line.
    expect(text).toMatch(/<\/script>\s*\n\s*Mamá: mochila/);
    for (const absent of ['Imprimir / Guardar PDF', 'Comenzar mi plan', 'Registrar práctica', 'Inicio']) {
      expect(text, absent).not.toContain(absent);
    }

    // The kit card opens a page of its own; the page before ends without any of it.
    const pages = Array.from({ length: pageCount }, (_, index) => pdfText(pdfPath, index + 1));
    const kitPage = pages.findIndex((pageText) => pageText.trim().startsWith('Kit de emergencia'));
    expect(kitPage).toBeGreaterThan(0);
    expect(pages[kitPage - 1]).not.toContain('Detalle de los elementos que registraste');
    expect(pages[kitPage]).toContain('Detalle de los elementos que registraste en tu preparación.');

    // Pages as pictures, for a look by eye.
    execFileSync('pdftoppm', ['-png', '-r', '60', pdfPath, join(process.env.EXPORT_PNG_DIR ?? workDir, 'page')]);

    await renderer.close();
    await context.close();
  });
});
