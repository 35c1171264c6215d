import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const emergencyHeading = { level: 1, name: 'Emergencia', exact: true } as const;

describe('a tap on the dashboard drawn at build time', () => {
  it('before the script has arrived moves the address, and the app opens that page when it takes over', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    const page = await context.newPage();
    const held: Route[] = [];
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => void held.push(route));
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const emergency = page.getByRole('button', { name: 'Emergencia', exact: true });
    await emergency.waitFor();
    await expect.poll(() => held.length).toBe(1);
    await expect(emergency.isEnabled()).resolves.toBe(true);
    await emergency.tap();
    // The browser followed the link itself: the same document, on the emergency page's address.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/emergency');
    await expect(page.locator('#app[data-prerendered]').count()).resolves.toBe(1);
    for (const route of held) await route.continue();
    await page.getByRole('heading', emergencyHeading).waitFor();
    // Back returns to the dashboard the tap was made on.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    await context.close();
  });

  it('while the takeover waits for the kit card is followed, never dropped', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    // A kit whose water is past its date: the takeover waits for the kit card's code.
    await context.addInitScript(() => {
      if (localStorage.length) return;
      localStorage.setItem('bravanook_emergency_kit', JSON.stringify(['water']));
      localStorage.setItem('bravanook_kit_expiry', JSON.stringify({ water: '2020-01-31' }));
    });
    const page = await context.newPage();
    const held: Route[] = [];
    await page.route(/\/assets\/(kitUpkeep|kitCatalogue|KitReviewCard)-[^/]*\.(js|css)$/, (route) => void held.push(route));
    await page.goto(baseUrl());
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(page.evaluate(() => performance.getEntriesByName('app-ready').length)).resolves.toBe(0);
    await page.getByRole('button', { name: 'Emergencia', exact: true }).tap();
    for (const route of held) await route.continue();
    await page.getByRole('heading', emergencyHeading).waitFor();
    await expect(page.evaluate(() => window.location.hash)).resolves.toBe('#/emergency');
    await context.close();
  });

  it('after the takeover is answered by the app, which adds one history entry', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    const before = await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: /^03 Kit de emergencia/ }).tap();
    await page.getByRole('heading', { level: 1, name: 'Prepara tus recursos' }).waitFor();
    await expect(page.evaluate(() => [window.location.hash, window.history.length, window.history.state])).resolves.toEqual([
      '#/kit-form',
      before + 1,
      { page: 'kit-form' },
    ]);
    await context.close();
  });
});
