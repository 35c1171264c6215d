import type { Browser, BrowserContext, Page } from 'playwright-core';
import jsQR from 'jsqr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openPage, seedStore, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shared = [
  'bravanook_family_plan',
  'bravanook_evacuation',
  'bravanook_household_members',
  'bravanook_contacts',
  'bravanook_home_details',
  'bravanook_risks',
  'bravanook_pets',
];
const own = ['bravanook_user_profile', 'bravanook_emergency_kit', 'bravanook_tasks', 'bravanook_practice'];

/** Phone A: the large household, a contact and a pet; phone B: another person's own profile and kit. */
const sender = {
  ...households.large,
  bravanook_contacts: [{ id: 'c1', name: 'Vecina Marta', phone: '+56 9 4444 5555', role: '', note: '' }],
  bravanook_pets: [{ id: 'p1', name: 'Canela', species: 'dog' }],
};
const receiver = {
  ...households.typical,
  bravanook_user_profile: { ...households.typical.bravanook_user_profile, firstName: 'Bruno' },
  bravanook_tasks: ['kit'],
};

async function phoneWith(records: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser);
  await seedStore(opened.page, records);
  // The records the app writes at start-up are in before anything is compared.
  await opened.page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  await opened.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  return opened;
}

const pick = (all: Record<string, string>, keys: readonly string[]): Record<string, string | undefined> =>
  Object.fromEntries(keys.filter((key) => key in all).map((key) => [key, all[key]]));

/** The QR code read back the way a camera does: its pixels, decoded by a QR reading library. */
async function readQr(page: Page): Promise<string | undefined> {
  const canvas = page.getByRole('img', { name: 'Código QR del plan familiar' });
  await canvas.waitFor();
  const image = await canvas.evaluate((element) => {
    const node = element as HTMLCanvasElement;
    const data = node.getContext('2d')!.getImageData(0, 0, node.width, node.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

async function expectUsed(page: Page, keptOwn: Record<string, string | undefined>, sent: Record<string, string>) {
  await page.getByText(/^Plan familiar de Rosa Elena Fuentealba Sepúlveda: punto de encuentro .+, 5 integrantes, 2 contactos$/).waitFor();
  await page.getByRole('button', { name: 'Usar este plan' }).click();
  await expect
    .poll(() => page.getByRole('status').filter({ hasText: 'Plan familiar guardado' }).textContent())
    .toMatch(/Cambió: .*Integrantes del hogar.*Otros contactos/);
  const after = await storedKeys(page);
  expect(pick(after, shared)).toEqual(pick(sent, shared));
  expect(pick(after, own)).toEqual(keptOwn);
}

describe('the family plan from one phone to another', () => {
  it('goes by the QR code: read back, it opens the import on the other phone, which keeps its own profile and kit', async () => {
    const a = await phoneWith(sender);
    const b = await phoneWith(receiver);
    await openPage(a.page, 'send-plan');
    const address = await readQr(a.page);
    expect(address).toBe(await a.page.getByLabel('Enlace del plan').inputValue());
    expect(address).toMatch(/#\/import-plan\/[A-Za-z0-9_-]+$/);

    const before = await storedKeys(b.page);
    // The camera opens the address in a new tab of the other phone's browser.
    const opened = await b.context.newPage();
    await opened.goto(address!);
    await opened.getByRole('heading', { level: 1, name: 'Recibir el plan familiar' }).waitFor();
    await expectUsed(opened, pick(before, own), await storedKeys(a.page));
    // Read once: the address no longer offers it again.
    expect(new URL(opened.url()).hash).toBe('#/import-plan');
    await opened.getByRole('button', { name: 'Ver el plan' }).click();
    await opened.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
    await a.context.close();
    await b.context.close();
  });

  it('goes by the file: a contact added on one phone shows on the other', async () => {
    const a = await phoneWith(sender);
    const b = await phoneWith(receiver);
    await openPage(a.page, 'family-form');
    await a.page.getByRole('button', { name: 'Agregar contacto' }).click();
    await a.page.locator('#contact-2-name').fill('Don Hernán');
    await a.page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await a.page.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();
    await openPage(a.page, 'family-form');
    await a.page.getByRole('button', { name: 'Enviar el plan a mi familia' }).click();
    const downloading = a.page.waitForEvent('download');
    await a.page.getByRole('button', { name: 'Enviar archivo del plan' }).click();
    const download = await downloading;
    const today = await a.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`BRAVANOOK-plan-familiar-${today}.json`);

    const before = await storedKeys(b.page);
    await openPage(b.page, 'import-plan');
    const choosing = b.page.waitForEvent('filechooser');
    await b.page.getByRole('button', { name: 'Abrir archivo del plan' }).click();
    await (await choosing).setFiles((await download.path())!);
    await b.page.getByText(/, 3 contactos$/).waitFor();
    await b.page.getByRole('button', { name: 'Usar este plan' }).click();
    await b.page.getByRole('status').filter({ hasText: 'Plan familiar guardado' }).waitFor();
    expect(pick(await storedKeys(b.page), own)).toEqual(pick(before, own));
    await openPage(b.page, 'family-form');
    await expect.poll(() => b.page.locator('#contact-2-name').inputValue()).toBe('Don Hernán');
    await a.context.close();
    await b.context.close();
  });

  it.each([
    ['a backup file', JSON.stringify({ app: 'BRAVANOOK', format: 1, exportedAt: '', records: {} }), /copia de seguridad/],
    ['a file of another app', '{"app":"OTRA","kind":"family-plan","format":1,"records":{}}', /no es un plan familiar/],
    ['a file cut short', '{"app":"BRAVANOOK","kind":"family-plan","format":1,"records":{"bravanook_con', /no es un plan familiar/],
  ])('refuses %s and changes nothing', async (_name, text, reason) => {
    const b = await phoneWith(receiver);
    const before = await storedKeys(b.page);
    await openPage(b.page, 'import-plan');
    const choosing = b.page.waitForEvent('filechooser');
    await b.page.getByRole('button', { name: 'Abrir archivo del plan' }).click();
    await (await choosing).setFiles({ name: 'plan.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect.poll(() => b.page.getByRole('alert').textContent()).toMatch(reason);
    expect(await b.page.getByRole('button', { name: 'Usar este plan' }).count()).toBe(0);
    expect(await storedKeys(b.page)).toEqual(before);
    await b.context.close();
  });

  it('refuses an address cut short and changes nothing', async () => {
    const a = await phoneWith(sender);
    await openPage(a.page, 'send-plan');
    const address = await a.page.getByLabel('Enlace del plan').inputValue();
    const b = await phoneWith(receiver);
    const before = await storedKeys(b.page);
    const opened = await b.context.newPage();
    await opened.goto(address.slice(0, address.length - 40));
    await expect.poll(() => opened.getByRole('alert').textContent()).toMatch(/enlace del plan está incompleto/);
    expect(await storedKeys(opened)).toEqual(before);
    await a.context.close();
    await b.context.close();
  });
});
