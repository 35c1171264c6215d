import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openPage, phone, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';
import { installNativeShell, type NativeSide } from './nativeShell';
import { readPdf } from './pdfTools';

let browser: Browser;
let workDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  workDir = mkdtempSync(join(tmpdir(), 'bravanook-native-'));
});
afterAll(async () => {
  await browser?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

interface Phone {
  context: BrowserContext;
  page: Page;
  native: NativeSide;
  errors: string[];
}

/** The app launched in the Android shell, with the household's records already on the phone. */
async function launch(records: Record<string, unknown> = households.complete): Promise<Phone> {
  const context = await browser.newContext({ locale: 'es-CL', ...phone });
  const native = await installNativeShell(context);
  const page = await context.newPage();
  // The records are in the web view before the app first runs: written from a file of the same site that runs no app.
  await page.goto(new URL('manifest.webmanifest', baseUrl()).href);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, records);
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser's own request for the icon of the plain file opened above is no failure of the app.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text());
  });
  await page.goto(baseUrl());
  await started(page);
  return { context, page, native, errors };
}

/** The app has taken over from the build-time markup (on the phone, after its records were checked). */
const started = (page: Page) => page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
const phoneCopy = (native: NativeSide) =>
  Object.fromEntries([...native.preferences].filter(([key]) => key.startsWith('bravanook_')));
const recoveredNotice = (page: Page) => page.getByRole('status').filter({ hasText: 'Recuperamos tus datos guardados en el teléfono' });

describe('the plan PDF in the Android shell', () => {
  it('is shared fresh after a launch, saved to Documents with a Spanish notice, and the saved file shared next', async () => {
    const { context, page, native, errors } = await launch();
    await openPage(page, 'plan');

    // Nothing saved since the app opened: a new PDF is made in the cache and handed to the share sheet.
    await page.getByRole('button', { name: 'Compartir plan' }).click();
    await expect.poll(() => native.callsTo('Share').length, { timeout: 20_000 }).toBe(1);
    const today = await page.evaluate(() => {
      const day = new Date();
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    });
    const cached = `file:///data/user/0/cl.bravanook.app/cache/BRAVANOOK-Mi-Plan-${today}.pdf`;
    expect(native.callsTo('Filesystem', 'writeFile')).toEqual([
      { plugin: 'Filesystem', method: 'writeFile', options: expect.objectContaining({ path: `BRAVANOOK-Mi-Plan-${today}.pdf`, directory: 'CACHE' }) },
    ]);
    expect(native.callsTo('Share')[0]!.options).toEqual({
      title: 'Mi plan de preparación BRAVANOOK',
      dialogTitle: 'Mi plan de preparación BRAVANOOK',
      files: [cached],
    });
    const file = join(workDir, 'shared.pdf');
    writeFileSync(file, Buffer.from(native.files.get(cached)!, 'base64'));
    expect(readPdf(file)[0]!.text).toContain('Hoja de emergencia');

    await page.getByRole('button', { name: 'Imprimir / Guardar PDF' }).click();
    await expect.poll(() => native.callsTo('Dialog').length, { timeout: 20_000 }).toBe(1);
    const copy = native.callsTo('Filesystem', 'copy')[0]!;
    expect(copy.options).toMatchObject({ from: 'file:///data/user/0/cl.bravanook.app/cache/BRAVANOOK-Mi-Plan.pdf', toDirectory: 'DOCUMENTS' });
    const saved = String(copy.options.to);
    expect(native.callsTo('Dialog')[0]).toEqual({
      plugin: 'Dialog',
      method: 'alert',
      options: { message: `PDF generado correctamente.\n\nGuardado en: Documentos\nArchivo: ${saved}`, buttonTitle: 'Aceptar' },
    });

    // Away and back: the plan shares the PDF this launch saved.
    await openPage(page, 'dashboard');
    await openPage(page, 'plan');
    await page.getByRole('button', { name: 'Compartir plan' }).click();
    await expect.poll(() => native.callsTo('Share').length).toBe(2);
    expect(native.callsTo('Share')[1]!.options.files).toEqual([`file:///storage/emulated/0/Documents/${saved}`]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the weekly reminder in the Android shell', () => {
  it('is scheduled with the phone, inexact, when switched on; cancelled when off; the choice saved reaches the phone copy', async () => {
    const { context, page, native, errors } = await launch();
    await openPage(page, 'profile-form');
    const reminders = page.getByRole('switch', { name: 'Recordatorios de preparación' });
    await reminders.click();
    await expect.poll(() => reminders.getAttribute('aria-checked')).toBe('true');
    expect(native.callsTo('LocalNotifications').map(({ method }) => method).slice(0, 3)).toEqual(['requestPermissions', 'cancel', 'schedule']);
    expect(native.scheduled.get(1001)).toEqual({
      id: 1001,
      title: 'BRAVANOOK',
      body: 'Revisa tu plan de preparación',
      schedule: { every: 'week' },
      isExactNotification: false,
    });

    await page.getByRole('button', { name: 'Guardar mi perfil' }).click();
    await expect
      .poll(() => JSON.parse(native.preferences.get('bravanook_user_profile') ?? '{}').notifications)
      .toBe(true);

    await openPage(page, 'profile-form');
    await reminders.click();
    await expect.poll(() => reminders.getAttribute('aria-checked')).toBe('false');
    expect(native.scheduled.has(1001)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the back button in the Android shell', () => {
  it('goes back a page, asks before dropping a form, and leaves the app from the dashboard', async () => {
    const { context, page, native } = await launch();
    await page.getByRole('button', { name: /^01 Mi hogar/ }).click();
    await heading(page, 'Conoce tu hogar');
    await native.pressBack(page);
    await heading(page, '¿Estás preparado?');
    expect(native.exits).toBe(0);

    await page.getByRole('button', { name: /^04 Plan familiar/ }).click();
    await heading(page, 'Organiza a tu familia');
    await page.getByLabel('Nombre').first().fill('Tío Jorge');
    await native.pressBack(page);
    await page.getByRole('alertdialog', { name: '¿Salir sin guardar?' }).waitFor();
    // A second press while asked keeps the form: the question closes, nothing is dropped.
    await native.pressBack(page);
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await expect(page.getByLabel('Nombre').first().inputValue()).resolves.toBe('Tío Jorge');
    await native.pressBack(page);
    await page.getByRole('button', { name: 'Salir sin guardar' }).click();
    await heading(page, '¿Estás preparado?');

    await native.pressBack(page);
    await expect.poll(() => native.exits).toBe(1);
    expect(native.callsTo('App', 'exitApp')).toHaveLength(1);
    await context.close();
  });
});

describe('the phone keeps the data', () => {
  it('copies every record to the phone, and brings them back after the system cleared the web view', async () => {
    const { context, page, native } = await launch();
    // The launch after the records arrived gives the phone its copy, text for text.
    const records = await storedKeys(page);
    await expect.poll(() => phoneCopy(native)).toEqual(records);
    await expect(recoveredNotice(page).count()).resolves.toBe(0);
    await openPage(page, 'profile-form');
    await page.getByText('Este teléfono conserva tus datos aunque el sistema libere espacio.', { exact: false }).waitFor();

    // The system clears the web view's storage while the app is closed; the next launch finds it empty.
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl());
    await started(page);
    await recoveredNotice(page).waitFor();
    await expect(storedKeys(page)).resolves.toEqual(records);
    await expect(page.getByText('Hola, Ana').count()).resolves.toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(recoveredNotice(page).count()).resolves.toBe(0);

    // Said once: the next launch has its records and says nothing.
    await page.reload();
    await started(page);
    await expect(recoveredNotice(page).count()).resolves.toBe(0);
    await context.close();
  });

  it('finishes a copy the app was closed in the middle of', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    const native = await installNativeShell(context);
    native.preferences.set('bravanook_risks', '["flood"]');
    native.preferences.set('bravanook-phone-copy-pending', JSON.stringify({ bravanook_risks: '["earthquake","tsunami"]' }));
    const page = await context.newPage();
    await page.goto(baseUrl());
    await recoveredNotice(page).waitFor();
    await expect(storedKeys(page)).resolves.toMatchObject({ bravanook_risks: '["earthquake","tsunami"]' });
    await expect.poll(() => native.preferences.has('bravanook-phone-copy-pending')).toBe(false);
    await context.close();
  });
});

describe('no service worker in the Android shell', () => {
  it('registers none, and one an older build left in the web view goes', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    const page = await context.newPage();
    // An older build ran in this web view as a plain web app and left its worker controlling the page.
    await page.goto(baseUrl());
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await installNativeShell(context);
    await page.reload();
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), { timeout: 20_000 }).toBe(0);
    // Loaded once more, from the shell's own files rather than the old worker's copy.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    await expect(page.getByText('Hay una nueva versión de BRAVANOOK.').count()).resolves.toBe(0);
    await context.close();
  });
});
