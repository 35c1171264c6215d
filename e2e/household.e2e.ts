import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openPage, phone, seedStore, storedKeys } from './browser';
import { expectNoAxeViolations } from './axe';
import { households } from '../src/test/householdRecords.mjs';
import { readPdf } from './pdfTools';

let browser: Browser;
let workDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  workDir = mkdtempSync(join(tmpdir(), 'bravanook-household-'));
});
afterAll(async () => {
  await browser?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

const rosa = {
  Nombre: 'Abuela Rosa <b>Pérez</b>',
  Teléfono: '+56 9 8765 4321',
  Medicamentos: 'Losartán 50 mg',
  Alergias: 'Penicilina',
};


async function fillMember(page: Page, group: string, fields: Record<string, string>) {
  const box = page.getByRole('group', { name: group });
  for (const [label, value] of Object.entries(fields)) await box.getByLabel(label, { exact: true }).fill(value);
  return box;
}

describe('household members', () => {
  it('are added on the family form, kept across a reload and shown on the plan and on paper', async () => {
    const context = await browser.newContext({ locale: 'es-CL', acceptDownloads: true, ...phone });
    await context.addInitScript(() => {
      // A browser without file sharing, as Chromium on Linux: "Compartir plan" downloads the app's own PDF.
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await seedStore(page, households.typical);
    await openPage(page, 'family-form');

    await page.getByRole('button', { name: 'Agregar integrante' }).click();
    const first = await fillMember(page, 'Integrante 1 de 1', rosa);
    await first.getByLabel('Edad').selectOption({ label: 'Persona mayor (65 años o más)' });
    await first.getByRole('checkbox', { name: 'Depende de electricidad (por ejemplo, oxígeno o diálisis)' }).check();
    await page.getByRole('button', { name: 'Agregar integrante' }).click();
    // The focus waits in the new person's name, so typing goes straight there.
    await page.keyboard.type('Tomás');
    const second = page.getByRole('group', { name: 'Integrante 2 de 2' });
    await second.getByLabel('Edad').selectOption({ label: 'Niño o niña (3 a 12 años)' });
    await second.getByLabel('Alergias').fill('Maní');

    // A third person left without a name stops the save, says so under the field and can be taken out again.
    await page.getByRole('button', { name: 'Agregar integrante' }).click();
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    const unnamed = page.getByRole('group', { name: 'Integrante 3 de 3' }).getByLabel('Nombre', { exact: true });
    await expect.poll(() => unnamed.evaluate((field) => field === document.activeElement)).toBe(true);
    await expect.poll(() => unnamed.getAttribute('aria-invalid')).toBe('true');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Quitar integrante 3 de 3' }).click();
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();

    const stored = JSON.parse((await storedKeys(page)).bravanook_household_members ?? '[]') as { name: string }[];
    expect(stored.map((member) => member.name)).toEqual([rosa.Nombre, 'Tomás']);

    await page.reload();
    await openPage(page, 'plan');
    const card = page.getByRole('region', { name: 'Integrantes del hogar' });
    await expect.poll(() => card.getByRole('heading', { level: 3 }).allTextContents()).toEqual([rosa.Nombre, 'Tomás']);
    await expect.poll(() => card.textContent()).toContain('Persona mayor (65 años o más)');
    await expect.poll(() => page.getByRole('button', { name: `Abrir módulo: Prepara un respaldo de energía para ${rosa.Nombre}` }).count()).toBe(1);
    await expectNoAxeViolations(page);

    // On paper and in the app's PDF each person has a short line on the emergency sheet, page 1, with what
    // matters in an emergency; the full details, the phone among them, come with the members card after it.
    const onSheet = [
      'Integrantes del hogar',
      `${rosa.Nombre} · Persona mayor · Depende de electricidad · Alergias: ${rosa.Alergias} · Medicamentos: ${rosa.Medicamentos}`,
      'Tomás · Niño o niña · Alergias: Maní',
    ];
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Compartir plan' }).click(),
    ]);
    const appPdf = join(workDir, 'app.pdf');
    await download.saveAs(appPdf);
    const printed = join(workDir, 'printed.pdf');
    await page.emulateMedia({ media: 'print' });
    await page.pdf({ path: printed, format: 'A4', preferCSSPageSize: true });
    for (const file of [appPdf, printed]) {
      const pages = readPdf(file).map((pdfPage) => pdfPage.text.replace(/ ?• ?/g, ' ').replace(/\s+/g, ' '));
      for (const expected of onSheet) expect(pages[0], `${file}: ${expected}`).toContain(expected);
      expect(pages[0], file).not.toContain(rosa.Teléfono);
      // The card lays its labels beside their values: "Teléfono +56 9 …" in print, with a colon in the PDF.
      expect(pages.slice(1).join(' '), file).toMatch(new RegExp(`Teléfono:? \\${rosa.Teléfono}`));
      // Once on the sheet and once in the members card.
      expect(pages.join(' ').split('Tomás').length - 1, file).toBe(2);
      if (process.env.HOUSEHOLD_PNG_DIR) {
        execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, join(process.env.HOUSEHOLD_PNG_DIR, file.endsWith('app.pdf') ? 'app' : 'print')]);
      }
    }

    // On the emergency page: who lives here and what each one needs, with a call button for a phone.
    await page.emulateMedia({ media: 'screen' });
    await openPage(page, 'emergency');
    const home = page.getByRole('region', { name: 'Tu hogar' });
    await expect.poll(() => home.getByRole('heading', { level: 3 }).allTextContents()).toEqual([rosa.Nombre, 'Tomás']);
    await expect.poll(() => home.getByRole('link', { name: new RegExp(`^Llamar a ${rosa.Nombre}`) }).getAttribute('href')).toBe(
      'tel:+56987654321',
    );
    const homeText = (await home.textContent()) ?? '';
    for (const expected of [rosa.Medicamentos, rosa.Alergias, 'Depende de electricidad (por ejemplo, oxígeno o diálisis)', 'Maní']) {
      expect(homeText, expected).toContain(expected);
    }
    await expectNoAxeViolations(page);
    await context.close();
  });
});
