import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, openPage, phone, seedStore, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The page's store refuses writes as a full one does while `e2e-refuse` says
 * so: "all", or the one key to refuse. Keys starting with `e2e-` always pass.
 */
function refusingStore() {
  const original = Storage.prototype.setItem;
  Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
    const refuse = Storage.prototype.getItem.call(this, 'e2e-refuse');
    if (!key.startsWith('e2e-') && (refuse === 'all' || refuse === key)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    original.call(this, key, value);
  };
}

async function openRefusing(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'es-CL', ...phone });
  await context.addInitScript(refusingStore);
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

const refuse = (page: Page, what: string) => page.evaluate((value) => localStorage.setItem('e2e-refuse', value), what);
const allow = (page: Page) => page.evaluate(() => localStorage.removeItem('e2e-refuse'));

describe('a device that refuses writes', () => {
  it('never shows a refused task or practice step as done, and says why beside it', async () => {
    const { context, page } = await openRefusing();
    await seedStore(page, { ...households.typical, bravanook_tasks: ['home'], bravanook_practice: { checked: [], lastDate: '' } });
    await openPage(page, 'tasks-form');
    await refuse(page, 'all');
    const kitTask = page.getByRole('button', { name: /Preparar el kit de emergencia/ });
    await kitTask.click();
    await expect(kitTask.getAttribute('aria-pressed')).resolves.toBe('false');
    await page.getByText('1 de 5 tareas completadas.').waitFor();
    const taskNotice = page.locator('li', { has: kitTask }).getByRole('alert');
    await expect.poll(() => taskNotice.textContent()).toContain('el almacenamiento de este dispositivo está lleno');

    await openPage(page, 'plan');
    const step = page.getByRole('checkbox', { name: 'Revisar ruta de evacuación' });
    await step.click();
    await expect(step.isChecked()).resolves.toBe(false);
    await page.getByText('0/5 completados').waitFor();
    const stepNotice = page.locator('li', { has: step }).getByRole('alert');
    await expect.poll(() => stepNotice.textContent()).toContain('El cambio no quedó guardado');

    // What the screens showed is what a reload finds, and the start-up check now says the store is full.
    await page.reload();
    await page.getByRole('status').filter({ hasText: 'está lleno' }).waitFor();
    const stored = await storedKeys(page);
    expect(stored.bravanook_tasks).toBe('["home"]');
    expect(stored.bravanook_practice).toBe('{"checked":[],"lastDate":""}');
    expect(Object.keys(stored)).not.toContain('bravanook-storage-check');
    await context.close();
  });

  it.each(['bravanook_emergency_kit', 'bravanook_kit_mode', 'bravanook_kit_quantities'])(
    'leaves the store exactly as it was when the kit write of %s is refused',
    async (key) => {
      const { context, page } = await openRefusing();
      await seedStore(page, {
        ...households.typical,
        bravanook_kit_mode: 'evacuation',
        bravanook_kit_quantities: { people: 4, waterDaily: 8, evacuationWater: 24, homeWater: 112 },
        bravanook_tasks: [],
        bravanook_practice: { checked: [], lastDate: '' },
      });
      const before = await storedKeys(page);
      await openPage(page, 'kit-form');
      await refuse(page, key);
      await page.getByRole('checkbox', { name: 'Silbato' }).click();
      await page.getByRole('button', { name: /Permanecer en casa/ }).click();
      await page.getByRole('button', { name: 'Guardar y continuar' }).click();
      await page.getByRole('alert').filter({ hasText: 'No se pudieron guardar los datos' }).waitFor();
      expect(await storedKeys(page)).toEqual(before);
      // The dashboard reads the store, the plan the shell's copy: both still show the kit as it was.
      await openPage(page, 'plan');
      await expect.poll(() => page.locator('.plan-kit-highlight').textContent()).toBe('7 elementos registrados');
      await allow(page);
      await context.close();
    },
  );
});

describe('blocked storage', () => {
  it('says at start-up that this browser mode keeps nothing, and the forms keep what was typed', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const notice = await page.getByRole('status').filter({ hasText: 'Este modo del navegador' }).textContent();
    expect(notice).toContain('ventana normal');
    expect(notice).not.toContain('puedes usar');
    await openPage(page, 'family-form');
    await page.getByLabel('Nombre').fill('Tía Carmen');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    const failure = await page.getByRole('alert').textContent();
    expect(failure).toContain('este modo del navegador no permite que BRAVANOOK guarde información');
    await expect.poll(() => page.getByLabel('Nombre').inputValue()).toBe('Tía Carmen');
    await context.close();
  });
});

describe('opening the app', () => {
  it('leaves every stored text as it was, whatever it holds, after every page is opened', async () => {
    const { context, page } = await openApp(browser);
    const odd = {
      ...Object.fromEntries(Object.entries(households.typical).map(([key, value]) => [key, JSON.stringify(value, null, 2)])),
      bravanook_tasks: '["kit", {"id":"home"}, 7]',
      bravanook_practice: '{not json',
      bravanook_kit_mode: '',
      bravanook_kit_quantities: '[1,2,3]',
      bravanook_household_members: 'null',
      bravanook_kit_expiry: '"\\u00e9"',
      bravanook_kit_review: '{}',
      bravanook_done_actions: '   ',
    };
    await seedStore(page, odd);
    for (const target of ['plan', 'tasks-form', 'home-form', 'risks-form', 'kit-form', 'family-form', 'evacuation-form', 'profile-form', 'dashboard'] as const) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
    }
    await page.reload();
    await page.locator('main h1').first().waitFor();
    expect(await storedKeys(page)).toEqual(odd);
    await context.close();
  });
});
