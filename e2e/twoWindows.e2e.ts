import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openPage, phone, seedStore, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
});

/** Two copies of the app open on the same store, as two tabs or the installed app beside a tab. */
async function twoCopies(entries: Record<string, unknown>): Promise<[Page, Page]> {
  context = await browser.newContext({ locale: 'es-CL', ...phone });
  const first = await context.newPage();
  await first.goto(baseUrl());
  await seedStore(first, entries);
  const second = await context.newPage();
  await second.goto(baseUrl());
  await first.locator('main h1').first().waitFor();
  await second.locator('main h1').first().waitFor();
  return [first, second];
}

/**
 * A tab in the background gets no animation frames while each action waits for
 * its target to settle: the copy acted on comes to the front first, as the
 * window a user types in does.
 */
async function use(page: Page): Promise<Page> {
  await page.bringToFront();
  return page;
}

const stored = async (page: Page, key: string) => JSON.parse((await storedKeys(page))[key] ?? 'null') as unknown;
const pressed = (page: Page, name: RegExp) => page.getByRole('button', { name }).getAttribute('aria-pressed');
const save = (page: Page) => page.getByRole('button', { name: 'Guardar y continuar' }).click();

describe('two copies of the app', () => {
  it('a family contact saved in one copy survives a family save in the other, open form included', async () => {
    const [a, b] = await twoCopies(households.typical);
    // B opened its form before A saved.
    await use(b);
    await openPage(b, 'family-form');
    await b.getByLabel('Punto alternativo').fill('Liceo Hualpén');

    await use(a);
    await openPage(a, 'family-form');
    await a.getByLabel('Nombre').fill('Tío Jorge');
    await save(a);
    await a.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();

    await use(b);
    await b.getByText(/se cambiaron en otra ventana/).waitFor();
    await expect.poll(() => b.getByLabel('Punto alternativo').inputValue()).toBe('Liceo Hualpén');
    await b.getByRole('button', { name: 'Cargar la nueva versión' }).click();
    await expect.poll(() => b.getByLabel('Nombre').inputValue()).toBe('Tío Jorge');
    await b.getByLabel('Punto alternativo').fill('Liceo Hualpén');
    await save(b);
    await b.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();

    expect(await stored(a, 'bravanook_family_plan')).toMatchObject({
      emergencyContact: 'Tío Jorge',
      alternativePlace: 'Liceo Hualpén',
      meetingPlace: 'Plaza de Hualpén',
    });
    // A opens its form again: it starts from what B stored, not from its own older copy.
    await use(a);
    await openPage(a, 'family-form');
    await expect.poll(() => a.getByLabel('Punto alternativo').inputValue()).toBe('Liceo Hualpén');
  });

  it('task ticks made in both copies are both kept and both shown', async () => {
    const [a, b] = await twoCopies({ ...households.typical, bravanook_tasks: [] });
    await use(a);
    await openPage(a, 'tasks-form');
    await use(b);
    await openPage(b, 'tasks-form');
    await use(a);
    await a.getByRole('button', { name: /Preparar el kit de emergencia/ }).click();
    await use(b);
    await b.getByRole('button', { name: /Crear el plan familiar/ }).click();
    await use(a);
    await a.getByRole('button', { name: /Definir la evacuación/ }).click();
    expect(await stored(a, 'bravanook_tasks')).toEqual(['kit', 'family', 'evacuation']);
    for (const page of [a, b]) {
      await page.getByText('3 de 5 tareas completadas.').waitFor();
      await expect(pressed(page, /Crear el plan familiar/)).resolves.toBe('true');
      await expect(pressed(page, /Preparar el kit de emergencia/)).resolves.toBe('true');
    }
  });

  it('practice ticks made in both copies are both kept and both shown', async () => {
    const [a, b] = await twoCopies({ ...households.typical, bravanook_practice: { checked: [], lastDate: '' } });
    await use(a);
    await openPage(a, 'plan');
    await use(b);
    await openPage(b, 'plan');
    await use(a);
    await a.getByRole('checkbox', { name: 'Revisar ruta de evacuación' }).click();
    await use(b);
    await b.getByRole('checkbox', { name: 'Revisar kit de emergencia' }).click();
    expect(await stored(b, 'bravanook_practice')).toEqual({ checked: ['route', 'kit'], lastDate: '' });
    for (const page of [a, b]) {
      await page.getByText('2/5 completados').waitFor();
      await expect.poll(() => page.getByRole('checkbox', { name: 'Revisar ruta de evacuación' }).isChecked()).toBe(true);
    }
  });

  it('a kit item saved in one copy survives a kit save in the other', async () => {
    const [a, b] = await twoCopies(households.typical);
    await use(a);
    await openPage(a, 'kit-form');
    await a.getByRole('checkbox', { name: 'Silbato' }).click();
    await a.getByRole('button', { name: 'Guardar y continuar' }).click();
    await a.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();

    await use(b);
    await openPage(b, 'kit-form');
    await expect.poll(() => b.getByRole('checkbox', { name: 'Silbato' }).isChecked()).toBe(true);
    await b.getByRole('checkbox', { name: 'Mascarillas' }).click();
    await b.getByRole('button', { name: 'Guardar y continuar' }).click();
    await b.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();

    const kit = (await stored(a, 'bravanook_emergency_kit')) as string[];
    expect(kit).toEqual(expect.arrayContaining(['whistle', 'masks', 'water', 'radio']));
    expect(kit).toHaveLength(9);
  });

  it('a practice registered in one copy survives a tick in the other, which shows it at once', async () => {
    const five = ['route', 'kit', 'communication', 'meeting', 'review'];
    const [a, b] = await twoCopies({ ...households.typical, bravanook_practice: { checked: five, lastDate: '' } });
    await use(a);
    await openPage(a, 'plan');
    await use(b);
    await openPage(b, 'plan');
    await use(a);
    await a.getByRole('button', { name: 'Registrar práctica' }).click();
    await a.getByText(/^Última práctica: /).waitFor();
    const date = ((await stored(a, 'bravanook_practice')) as { lastDate: string }).lastDate;
    expect(date).not.toBe('');

    await use(b);
    await b.getByText(`Última práctica: ${date}`).waitFor();
    await b.getByRole('checkbox', { name: 'Revisar qué funcionó y qué mejorar' }).click();
    expect(await stored(b, 'bravanook_practice')).toEqual({ checked: five.slice(0, 4), lastDate: date });
    await use(a);
    await a.getByText('4/5 completados').waitFor();
  });

  it('no copy shows a stale route beside a fresh percentage after the other saved', async () => {
    const [a, b] = await twoCopies(
      Object.fromEntries(Object.entries(households.typical).filter(([key]) => key !== 'bravanook_evacuation')),
    );
    await use(b);
    await openPage(b, 'plan');
    const percentage = (page: Page) => page.locator('.plan-toolbar-percentage').textContent();
    const before = await percentage(b);

    await use(a);
    await openPage(a, 'evacuation-form');
    await a.getByRole('textbox', { name: 'Ruta principal' }).fill('Av. Las Golondrinas hacia el cerro');
    await a.getByRole('button', { name: 'Guardar y continuar' }).click();
    await a.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();

    await use(b);
    // The print-only emergency sheet holds the route too; the screen's card is the one to wait for.
    await b.getByText('Av. Las Golondrinas hacia el cerro').filter({ visible: true }).first().waitFor();
    // Read once, the moment the route shows: the score beside it must be fresh already.
    await expect(percentage(b)).resolves.toBe(await percentage(a));
    expect(await percentage(b)).not.toBe(before);
  });
});
