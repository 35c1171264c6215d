import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, desktop, launchBrowser, openPage, phone, seedStore } from './browser';
import { households, completeTexts } from '../src/test/householdRecords.mjs';
import { indexInOrder, readPdf } from './pdfTools';

interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

let browser: Browser;
let workDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  workDir = mkdtempSync(join(tmpdir(), 'bravanook-pdf-'));
});
afterAll(async () => {
  await browser?.close();
  if (workDir && !process.env.EXPORT_PNG_DIR) rmSync(workDir, { recursive: true, force: true });
});

/** Checks a PDF as a household would: A4 pages, the plan's texts in order, its PNG pages written for a look. */
function checkPlanPdf(file: string, name: string) {
  const pages = readPdf(file);
  expect(pages.length).toBeGreaterThanOrEqual(2);
  // The sheet, "Qué hacer" for four risks, the plan and the members card.
  expect(pages.length).toBeLessThanOrEqual(5);
  for (const page of pages) expect([Math.round(page.width), Math.round(page.height)]).toEqual([595, 842]);
  expect(pages[0]!.text).toContain('Hoja de emergencia');
  expect(pages[0]!.text).toContain('Tía Carmen Núñez');
  const text = pages.map((page) => page.text).join(' ');
  expect(indexInOrder(text, completeTexts)).not.toContain(-1);
  for (const absent of ['Imprimir / Guardar PDF', 'Compartir plan', 'Comenzar mi plan', 'Registrar práctica']) {
    expect(text).not.toContain(absent);
  }
  execFileSync('pdftoppm', ['-png', '-r', '60', file, join(process.env.EXPORT_PNG_DIR ?? workDir, name)]);
}

async function openPlan(page: Page) {
  await page.goto(baseUrl());
  await seedStore(page, households.complete);
  await openPage(page, 'plan');
  await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
}

describe('the plan PDF on an Android phone', () => {
  it('is written by the app into the cache, copied to Documents, announced, and shared from the saved file', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    // The native bridge of the Android shell as Capacitor sees it: the platform reads "android", and every
    // call to a native plugin (files, dialog, share) is written down and answered the way the plugin answers.
    await context.addInitScript(() => {
      const calls: NativeCall[] = [];
      const header = (name: string, methods: string[]) => ({ name, methods: methods.map((method) => ({ name: method, rtype: 'promise' })) });
      Object.assign(window, {
        nativeCalls: calls,
        androidBridge: { postMessage: () => {} },
        Capacitor: {
          PluginHeaders: [
            header('Filesystem', ['writeFile', 'copy', 'getUri', 'readFile', 'deleteFile']),
            header('Dialog', ['alert', 'confirm', 'prompt']),
            header('Share', ['share', 'canShare']),
          ],
          nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
            calls.push({ plugin, method, options });
            if (plugin === 'Filesystem' && method === 'writeFile') return { uri: `file:///data/user/0/cl.bravanook.app/cache/${options.path}` };
            if (plugin === 'Filesystem' && method === 'copy') return { uri: `file:///storage/emulated/0/Documents/${options.to}` };
            if (plugin === 'Share' && method === 'share') return { activityType: 'com.whatsapp' };
            return {};
          },
        },
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openPlan(page);
    const calls = () => page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls);

    // "Compartir plan" is there before any export (it makes its own PDF then: see native.e2e.ts).
    await expect(page.getByRole('button', { name: 'Compartir plan' }).count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Imprimir / Guardar PDF' }).click();
    await expect.poll(async () => (await calls()).some((call) => call.plugin === 'Dialog'), { timeout: 20_000 }).toBe(true);

    const [write, copy, alert] = await calls();
    expect(write).toMatchObject({ plugin: 'Filesystem', method: 'writeFile', options: { path: 'BRAVANOOK-Mi-Plan.pdf', directory: 'CACHE' } });
    expect(copy).toMatchObject({
      plugin: 'Filesystem',
      method: 'copy',
      options: { from: 'file:///data/user/0/cl.bravanook.app/cache/BRAVANOOK-Mi-Plan.pdf', toDirectory: 'DOCUMENTS' },
    });
    const fileName = String(copy!.options.to);
    expect(fileName).toMatch(/^BRAVANOOK-Mi-Plan-\d{8}-\d{9}-[0-9A-Z]{6}\.pdf$/);
    expect(alert).toEqual({
      plugin: 'Dialog',
      method: 'alert',
      options: { message: `PDF generado correctamente.\n\nGuardado en: Documentos\nArchivo: ${fileName}`, buttonTitle: 'Aceptar' },
    });
    // Not a word in the console either: no missing plugin, no failed PDF, no style the page's policy refused.
    expect(errors).toEqual([]);

    const file = join(workDir, 'android.pdf');
    writeFileSync(file, Buffer.from(String(write!.options.data), 'base64'));
    checkPlanPdf(file, 'android');

    await page.getByRole('button', { name: 'Compartir plan' }).click();
    await expect.poll(async () => (await calls()).length).toBe(4);
    expect((await calls())[3]).toEqual({
      plugin: 'Share',
      method: 'share',
      options: {
        title: 'Mi plan de preparación BRAVANOOK',
        dialogTitle: 'Mi plan de preparación BRAVANOOK',
        files: [`file:///storage/emulated/0/Documents/${fileName}`],
      },
    });
    await context.close();
  });
});

describe('"Compartir plan" in a browser', () => {
  it('downloads the PDF as BRAVANOOK-Mi-Plan-{date}.pdf where the browser cannot share files', async () => {
    const context = await browser.newContext({ locale: 'es-CL', acceptDownloads: true, ...desktop });
    await context.addInitScript(() => {
      // A browser without file sharing, as Chromium on Linux.
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openPlan(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Compartir plan' }).click(),
    ]);
    const today = await page.evaluate(() => {
      const day = new Date();
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`BRAVANOOK-Mi-Plan-${today}.pdf`);
    const file = join(workDir, 'descarga.pdf');
    await download.saveAs(file);
    checkPlanPdf(file, 'descarga');
    expect(errors).toEqual([]);
    // The print road is untouched: the screen is still the plan, the title is the app's.
    await expect(page.title()).resolves.toBe('bravanook');
    await context.close();
  });

  it('builds the PDF offline too, from the generator the service worker keeps', async () => {
    const context = await browser.newContext({ locale: 'es-CL', acceptDownloads: true, ...desktop });
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await openPlan(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Compartir plan' }).click(),
    ]);
    const file = join(workDir, 'sin-red.pdf');
    await download.saveAs(file);
    expect(readPdf(file)[0]!.text).toContain('Hoja de emergencia');
    await context.close();
  });

  it('hands the PDF to the system share sheet as a file where the browser can', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    await context.addInitScript(() => {
      const shared: { name: string; type: string; size: number; title: string }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: (data: ShareData) => Boolean(data.files?.length), configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size, title: data.title ?? '' });
        },
        configurable: true,
      });
    });
    const page = await context.newPage();
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openPlan(page);
    await page.getByRole('button', { name: 'Compartir plan' }).click();
    const shared = () => page.evaluate(() => (window as unknown as { sharedFiles: { name: string; type: string; size: number; title: string }[] }).sharedFiles);
    await expect.poll(async () => (await shared()).length, { timeout: 20_000 }).toBe(1);
    const [file] = await shared();
    expect(file).toMatchObject({ type: 'application/pdf', title: 'Mi plan de preparación BRAVANOOK' });
    expect(file!.name).toMatch(/^BRAVANOOK-Mi-Plan-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(file!.size).toBeGreaterThan(10_000);
    expect(downloads).toBe(0);
    await context.close();
  });
});
