import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, openPage, storedKeys, type AppPage } from './browser';
import { expectNoAxeViolations } from './axe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name }).waitFor();
const save = (page: Page) => page.getByRole('button', { name: 'Guardar y continuar' }).click();

/** Fills every module through its form, the way a household does, ending on the plan. */
async function fillTheChain(page: Page): Promise<void> {
  await openPage(page, 'profile-form');
  await page.getByLabel('Nombre', { exact: true }).fill('Camila');
  await page.getByLabel('Apellido').fill('Soto');
  await page.getByRole('button', { name: 'Guardar mi perfil' }).click();

  await page.getByRole('button', { name: 'Comenzar mi preparación' }).click();
  await heading(page, 'Conoce tu hogar');
  await page.getByLabel('Región / Estado / Provincia').fill('Valparaíso');
  await page.getByLabel('Comuna / Ciudad').fill('Viña del Mar');
  await page.getByLabel('Dirección').fill('Av. Libertad 1200');
  await page.getByLabel('Tipo de vivienda').selectOption({ label: 'Casa' });
  await page.getByLabel('Personas que viven en el hogar').fill('3');
  await page.getByRole('checkbox', { name: 'Tenemos mascotas' }).check();
  await save(page);

  await heading(page, 'Identifica tus riesgos');
  await page.getByRole('checkbox', { name: 'Sismo' }).check();
  await page.getByRole('checkbox', { name: 'Incendio forestal' }).check();
  await save(page);

  await heading(page, 'Prepara tus recursos');
  await page.getByRole('button', { name: /Permanecer en casa/ }).click();
  for (const label of ['Agua potable', 'Linterna o luz portátil', 'Botiquín de primeros auxilios']) {
    await page.getByRole('checkbox', { name: label }).check();
  }
  await save(page);

  await heading(page, 'Organiza a tu familia');
  await page.getByLabel('Nombre').fill('Tío Raúl');
  await page.getByLabel('Teléfono').fill('+56 9 5555 1234');
  await page.getByLabel('Punto principal').fill('Plaza Sucre');
  await save(page);

  await heading(page, 'Prepara tu evacuación');
  await page.getByLabel('Ruta principal', { exact: true }).fill('Av. Libertad hacia el cerro');
  await page.getByRole('checkbox', { name: 'Conozco la ruta principal de evacuación.' }).check();
  await save(page);

  await heading(page, 'Mi plan de preparación');
  await page.getByRole('checkbox', { name: 'Revisar ruta de evacuación' }).check();
}

const shownPages: AppPage[] = ['dashboard', 'home-form', 'risks-form', 'kit-form', 'family-form', 'evacuation-form', 'plan'];

/** What the user sees on each page: its text, every control's value and every pressed state. */
type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Presses "Restaurar copia de seguridad" and answers the file picker with this file. */
async function restoreFrom(page: Page, file: ChosenFile): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar copia de seguridad' }).click();
  await (await choosing).setFiles(file);
}

async function whatIsShown(page: Page): Promise<Record<string, unknown>> {
  const shown: Record<string, unknown> = {};
  for (const target of [...shownPages, 'profile-form' as const]) {
    await openPage(page, target);
    await page.locator('main h1:visible').waitFor();
    // A module card lands its form on what the module lacks, wherever the long kit list puts it; read from the
    // top, so the categories laid out (the ones near the screen) are the same on both visits.
    await page.evaluate(async () => {
      window.scrollTo({ top: 0, behavior: 'instant' });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    shown[target] = await page.locator('main').evaluate((main, withText) => {
      const controls = Array.from(main.querySelectorAll<HTMLInputElement>('form input, form select, form textarea, input'))
        .filter((control) => control.type !== 'file')
        .map((control) => [control.id || control.name, control.type === 'checkbox' ? control.checked : control.value]);
      const pressed = Array.from(main.querySelectorAll('[aria-pressed]')).map((element) => [
        element.textContent,
        element.getAttribute('aria-pressed'),
      ]);
      return { controls, pressed, text: withText ? (main as HTMLElement).innerText : '' };
    }, target !== 'profile-form');
  }
  shown.header = await page.getByRole('button', { name: 'Abrir mi perfil' }).textContent();
  return shown;
}

describe('backup and restore in a browser', () => {
  it('a saved copy brings the whole plan back into a cleared browser', async () => {
    const { context, page } = await openApp(browser);
    await fillTheChain(page);
    const storedBefore = await storedKeys(page);
    const shownBefore = await whatIsShown(page);

    await openPage(page, 'profile-form');
    await page.getByText('Aún no has guardado una copia de seguridad en este dispositivo.').waitFor();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar copia de seguridad' }).click();
    const download = await downloading;
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    expect(download.suggestedFilename()).toBe(`BRAVANOOK-copia-${today}.json`);
    const path = await download.path();
    const copy = JSON.parse(await readFile(path, 'utf8'));
    expect(copy).toMatchObject({ app: 'BRAVANOOK', format: 1, records: storedBefore });
    await page.getByText(/^Última copia de seguridad en este dispositivo: /).waitFor();

    // A new phone, or a browser whose data was cleared (the tab's session with it).
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.reload();
    // The reload opens the page the address names, the profile form; the score is on the dashboard.
    await openPage(page, 'dashboard');
    await expect.poll(() => page.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow')).toBe('0');

    await openPage(page, 'profile-form');
    await restoreFrom(page, path);
    const dialog = page.getByRole('dialog', { name: '¿Restaurar esta copia?' });
    await dialog.waitFor();
    const ringBefore = shownBefore.dashboard as { text: string };
    const percentage = /(\d+)%/.exec(ringBefore.text)?.[1];
    await dialog.getByText(`Preparación según esta copia: ${percentage}%`).waitFor();
    expect(await dialog.getByRole('listitem').allTextContents()).toEqual([
      'Mi hogar',
      'Mis riesgos',
      'Kit',
      'Plan familiar',
      'Evacuación',
      'Práctica',
      'Tareas',
      'Perfil',
    ]);
    await dialog.getByRole('button', { name: 'Reemplazar mis datos' }).click();
    await page.getByRole('status').filter({ hasText: 'Copia restaurada' }).waitFor();

    // At once, without a reload: the header, the profile form and every page.
    await expect.poll(() => page.getByRole('button', { name: 'Abrir mi perfil' }).textContent()).toContain('Camila');
    await expect.poll(() => page.getByLabel('Apellido').inputValue()).toBe('Soto');
    // The copy carried the day it was made as the last backup, and brings it along.
    expect(await storedKeys(page)).toEqual({ ...storedBefore, bravanook_last_backup: JSON.stringify({ lastBackup: today }) });
    expect(await whatIsShown(page)).toEqual(shownBefore);
    await context.close();
  });

  it('a bad file leaves everything as it was and says why', async () => {
    const { context, page } = await openApp(browser);
    await openPage(page, 'profile-form');
    const before = await storedKeys(page);
    await restoreFrom(page, {
      name: 'notas.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify({ app: 'OTRA', format: 1, records: {} })),
    });
    await page.getByRole('alert').filter({ hasText: 'Este archivo no es una copia de seguridad de BRAVANOOK.' }).waitFor();
    expect(await storedKeys(page)).toEqual(before);
    await context.close();
  });

  it('the summary dialog starts on Cancelar, closes on Escape without a change and passes axe', async () => {
    const { context, page } = await openApp(browser);
    await openPage(page, 'profile-form');
    const before = await storedKeys(page);
    await restoreFrom(page, {
      name: 'BRAVANOOK-copia-2026-03-01.json',
      mimeType: 'application/json',
      buffer: Buffer.from(
        JSON.stringify({ app: 'BRAVANOOK', format: 1, exportedAt: '2026-03-01T12:00:00Z', records: { bravanook_risks: '["earthquake"]' } }),
      ),
    });
    const dialog = page.getByRole('dialog', { name: '¿Restaurar esta copia?' });
    await dialog.waitFor();
    // The dialog takes the focus once it is drawn, a frame after it appears.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Cancelar');
    await expectNoAxeViolations(page, 'the restore question');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Restaurar copia de seguridad');
    expect(await storedKeys(page)).toEqual(before);
    await context.close();
  });

  it('another open tab shows the restored data at once', async () => {
    const { context, page } = await openApp(browser);
    await fillTheChain(page);
    await openPage(page, 'dashboard');
    const percentage = await page.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow');
    await openPage(page, 'profile-form');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar copia de seguridad' }).click();
    const path = await (await downloading).path();

    await page.evaluate(() => localStorage.clear());
    await page.reload();
    const other = await context.newPage();
    // On the dashboard, where the score is shown.
    await other.goto(baseUrl());
    await expect.poll(() => other.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow')).toBe('0');

    await openPage(page, 'profile-form');
    await restoreFrom(page, path);
    await page.getByRole('button', { name: 'Reemplazar mis datos' }).click();

    await expect
      .poll(() => other.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow'))
      .toBe(percentage);
    await expect.poll(() => other.getByRole('button', { name: 'Abrir mi perfil' }).textContent()).toContain('Camila');
    await context.close();
  });
});
