import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openPage, phone, seedStore, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const steps = ['Revisar ruta de evacuación', 'Revisar kit de emergencia', 'Practicar comunicación familiar', 'Llegar al punto de encuentro', 'Revisar qué funcionó y qué mejorar'];

describe('a drill that teaches', () => {
  it('registers the drill with its time, who took part and what to improve, and shows it on the plan', async () => {
    const { context, page } = await openApp(browser, phone);
    await seedStore(page, { ...households.typical, bravanook_household_members: [{ id: 'a', name: 'Rosa' }, { id: 'b', name: 'Tomás' }] });
    await openPage(page, 'plan');
    await page.getByRole('button', { name: 'Iniciar práctica' }).click();
    await page.getByRole('button', { name: 'Terminar' }).click();
    await page.getByText('Duración: 1 min').waitFor();
    for (const step of steps) await page.getByRole('checkbox', { name: step }).check();
    await page.getByRole('checkbox', { name: 'Tomás' }).check();
    await page.getByRole('textbox', { name: 'Qué mejorar' }).fill('Tener las linternas a mano');
    await page.getByRole('button', { name: 'Registrar práctica' }).click();
    await page.getByRole('heading', { name: 'Últimas prácticas' }).waitFor();

    const stored = await storedKeys(page);
    expect(JSON.parse(stored.bravanook_practice!)).toMatchObject({ checked: steps.map(() => expect.any(String)), lastDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/) });
    expect(JSON.parse(stored.bravanook_practice_log!)).toEqual([
      { id: expect.any(String), day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), minutes: 1, members: ['Tomás'], improve: 'Tener las linternas a mano' },
    ]);
    const log = page.locator('.practice-log');
    expect(await log.textContent()).toContain('Participaron: Tomás');
    await page.getByRole('button', { name: /^Abrir módulo: Mejora: Tener las linternas a mano/ }).waitFor();
    await context.close();
  });

  it('shares the kit\'s shopping list by the clipboard where there is no share sheet', async () => {
    const { context, page } = await openApp(browser, { viewport: { width: 1280, height: 800 } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedStore(page, { ...households.typical, bravanook_kit_expiry: { water: '2020-01-01' } });
    await openPage(page, 'kit-form');
    const button = page.getByRole('button', { name: 'Compartir lista de compras' });
    await button.click();
    const said = page.locator('.kit-shopping-status');
    await expect.poll(() => said.textContent()).toBe('Lista copiada. Pégala en un mensaje o en tus notas.');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text.split('\n').slice(0, 4)).toEqual([
      'Lista de compras del kit de emergencia (BRAVANOOK)',
      '',
      'Renovar (vencido):',
      '- Agua potable (venció el 1 de enero de 2020)',
    ]);
    expect(text).toContain('Te falta:');
    expect(text).toContain('- Silbato: 1 o más');
    await context.close();
  });
});
