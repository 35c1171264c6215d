import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completeStore, launchBrowser, openApp, openPage, seedStore, storedKeys } from './browser';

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

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function fillMember(page: Page, group: string, fields: Record<string, string>) {
  const box = page.getByRole('group', { name: group });
  for (const [label, value] of Object.entries(fields)) await box.getByLabel(label, { exact: true }).fill(value);
  return box;
}

describe('household members', () => {
  it('are added on the family form, kept across a reload and shown on the plan and on paper', async () => {
    const { context, page } = await openApp(browser);
    await seedStore(page, completeStore);
    await openPage(page, 'family-form');

    await page.getByRole('button', { name: 'Agregar integrante' }).click();
    const first = await fillMember(page, 'Integrante 1 de 1', rosa);
    await first.getByLabel('Edad').selectOption({ label: 'Persona mayor (65 o más)' });
    await first.getByRole('checkbox', { name: 'Depende de electricidad (por ejemplo, oxígeno o diálisis)' }).check();
    await page.getByRole('button', { name: 'Agregar integrante' }).click();
    // The focus waits in the new person's name, so typing goes straight there.
    await page.keyboard.type('Tomás');
    const second = page.getByRole('group', { name: 'Integrante 2 de 2' });
    await second.getByLabel('Edad').selectOption({ label: 'Niño o niña (3 a 12)' });
    await second.getByLabel('Alergias').fill('Maní');

    // A third person left without a name stops the save, says so under the field and can be taken out again.
    await page.getByRole('button', { name: 'Agregar integrante' }).click();
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    const unnamed = page.getByRole('group', { name: 'Integrante 3 de 3' }).getByLabel('Nombre', { exact: true });
    await expect(unnamed.evaluate((field) => field === document.activeElement)).resolves.toBe(true);
    await expect(unnamed.getAttribute('aria-invalid')).resolves.toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Quitar integrante 3 de 3' }).click();
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();

    const stored = JSON.parse((await storedKeys(page)).bravanook_household_members ?? '[]') as { name: string }[];
    expect(stored.map((member) => member.name)).toEqual([rosa.Nombre, 'Tomás']);

    await page.reload();
    await openPage(page, 'plan');
    const card = page.getByRole('region', { name: 'Integrantes del hogar' });
    await expect(card.getByRole('heading', { level: 3 }).allTextContents()).resolves.toEqual([rosa.Nombre, 'Tomás']);
    await expect(card.textContent()).resolves.toContain('Persona mayor (65 o más)');
    await expect(page.getByRole('button', { name: `Abrir módulo: Prepara un respaldo de energía para ${rosa.Nombre}` }).count()).resolves.toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // Printed: the card and what each person needs, word for word.
    const pdfPath = join(workDir, 'plan.pdf');
    await page.emulateMedia({ media: 'print' });
    await page.pdf({ path: pdfPath, format: 'A4', preferCSSPageSize: true });
    // Line ends in the PDF fall where the page width puts them.
    const text = execFileSync('pdftotext', [pdfPath, '-']).toString('utf8').replace(/\s+/g, ' ');
    if (process.env.HOUSEHOLD_PNG_DIR) execFileSync('pdftoppm', ['-png', '-r', '60', pdfPath, join(process.env.HOUSEHOLD_PNG_DIR, 'print')]);
    for (const expected of [
      'Integrantes del hogar',
      rosa.Nombre,
      'Persona mayor (65 o más)',
      rosa.Teléfono,
      rosa.Medicamentos,
      rosa.Alergias,
      'Depende de electricidad (por ejemplo, oxígeno o diálisis)',
      'Tomás',
      'Maní',
    ]) {
      expect(text, expected).toContain(expected);
    }
    await context.close();
  });
});
