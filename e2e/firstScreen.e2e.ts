import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, householdAt45, launchBrowser, openPage, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const COPY = 'bravanook-first-screen';
const APP_SCRIPT = /\/assets\/index-[^/]+\.js$/;

/** Reloads with the app's own script held back: what shows is what the page and its first script drew. */
async function reloadWithoutApp(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(APP_SCRIPT, (route) => void held.push(route));
  // The app's script is fetched once the first frame is on screen, and holds the load event back.
  await page.reload({ waitUntil: 'commit' });
  await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
  await expect.poll(() => held.length).toBe(1);
  return held;
}

async function release(page: Page, held: Route[]): Promise<void> {
  for (const route of held) await route.continue();
  await page.unroute(APP_SCRIPT);
  await page.locator('#app:not([data-prerendered])').waitFor({ state: 'attached' });
}

const greeting = (page: Page) => page.locator('.header-user-hello');

/** The household at 45 %, its dashboard seen once: the copy of its first screen is kept. */
async function householdSeenOnce() {
  const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
  await context.addInitScript((entries) => {
    if (localStorage.getItem('bravanook_user_profile')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, householdAt45);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, COPY);
  return { context, page };
}

describe('the first screen before the app has arrived', () => {
  it("shows a household's own values at its next start, and the app takes them over unchanged", async () => {
    const { context, page } = await householdSeenOnce();
    const held = await reloadWithoutApp(page);
    const ring = page.getByRole('progressbar', { name: 'Preparación' });
    await expect(ring.getAttribute('aria-valuenow')).resolves.toBe('45');
    await expect(ring.isVisible()).resolves.toBe(true);
    await expect(page.getByRole('heading', { name: 'Continúa construyendo tu preparación' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: /^06 Mi plan/ }).isVisible()).resolves.toBe(true);
    await expect.poll(() => page.locator('#app').getAttribute('data-filled')).toBe('all');
    const before = await page.locator('main').innerHTML();
    await release(page, held);
    await expect(page.locator('#app').getAttribute('data-filled')).resolves.toBeNull();
    await expect(page.locator('main .page-slot:not([hidden])').first().innerHTML()).resolves.toBe(
      await page.evaluate((markup) => {
        const copy = document.createElement('main');
        copy.innerHTML = markup;
        return copy.querySelector('.page-slot')?.innerHTML ?? '';
      }, before),
    );
    await context.close();
  });

  it('waits for the app after a record changed, until the dashboard has been seen again', async () => {
    const { context, page } = await householdSeenOnce();
    await openPage(page, 'profile-form');
    await page.getByLabel('Nombre', { exact: true }).fill('Beatriz');
    await page.getByRole('button', { name: 'Guardar mi perfil' }).click();
    // Saved and back on the dashboard: the old copy went with the save, a new one follows at the next idle moment.
    await expect.poll(() => greeting(page).textContent()).toBe('Hola, Beatriz');
    await page.waitForFunction((key) => localStorage.getItem(key)?.includes('Beatriz') === true, COPY);
    const fresh = await reloadWithoutApp(page);
    await expect(greeting(page).textContent()).resolves.toBe('Hola, Beatriz');
    await release(page, fresh);
    // A change saved away from the dashboard removes the copy with the save: the next launch shows no value
    // until the app has drawn it.
    await openPage(page, 'kit-form');
    await page.getByRole('checkbox', { name: 'Agua potable' }).check();
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();
    await expect(page.evaluate((key) => localStorage.getItem(key), COPY)).resolves.toBeNull();
    const launch = await context.newPage();
    const waiting: Route[] = [];
    await launch.route(APP_SCRIPT, (route) => void waiting.push(route));
    await launch.goto(baseUrl(), { waitUntil: 'commit' });
    await expect.poll(() => waiting.length).toBe(1);
    await expect(launch.locator('#app').getAttribute('data-filled')).resolves.toBeNull();
    await expect(launch.getByRole('progressbar', { name: 'Preparación' }).isVisible()).resolves.toBe(false);
    await release(launch, waiting);
    await expect(greeting(launch).textContent()).resolves.toBe('Hola, Beatriz');
    await context.close();
  });

  it('shows the values drawn at build time on a first visit, whose store is empty', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    const page = await context.newPage();
    const held: Route[] = [];
    await page.route(APP_SCRIPT, (route) => void held.push(route));
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await expect.poll(() => held.length).toBe(1);
    const ring = page.getByRole('progressbar', { name: 'Preparación' });
    await expect(ring.isVisible()).resolves.toBe(true);
    await expect(ring.getAttribute('aria-valuenow')).resolves.toBe('0');
    await expect(page.getByRole('heading', { name: 'Aún no has configurado tu preparación' }).isVisible()).resolves.toBe(true);
    await release(page, held);
    await expect(ring.getAttribute('aria-valuenow')).resolves.toBe('0');
    await context.close();
  });
});
