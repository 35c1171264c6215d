import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, desktop, householdAt45, launchBrowser, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first paint', () => {
  it('shows the dashboard without any script, the values of the store hidden in their place', async () => {
    // At desktop width, where the greeting is shown beside the avatar.
    const context = await browser.newContext({ ...desktop, locale: 'es-CL', javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    await expect(page.getByRole('button', { name: 'Emergencia' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Comenzar mi preparación' }).isVisible()).resolves.toBe(true);
    // Below the welcome, what the kit card would push down waits for the takeover, its room kept.
    await expect(page.getByRole('button', { name: /^06 Mi plan/ }).isVisible()).resolves.toBe(false);
    expect((await page.locator('.dashboard-rest').boundingBox())?.height).toBeGreaterThan(800);
    for (const selector of ['.readiness-ring', '.header-avatar', '.header-user-hello']) {
      const box = await page.locator(selector).boundingBox();
      expect({ selector, hidden: await page.locator(selector).isHidden(), laidOut: (box?.height ?? 0) > 0 }).toEqual({
        selector,
        hidden: true,
        laidOut: true,
      });
    }
    // The policy allows no inline script or style: the markup carries neither.
    const inline = await page.evaluate(() => ({
      scripts: [...document.scripts].filter((script) => !script.src).length,
      styles: document.querySelectorAll('style, [style]').length,
      policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    }));
    expect(inline).toEqual({ scripts: 0, styles: 0, policy: expect.stringContaining("script-src 'self'; style-src 'self'") });
    await context.close();
  });

  it('takes over the drawn dashboard with the household\'s own figures', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL' });
    await context.addInitScript((entries) => {
      if (localStorage.length) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, householdAt45);
    const page = await context.newPage();
    await page.goto(baseUrl());
    const ring = page.getByRole('progressbar', { name: 'Preparación' });
    await ring.waitFor();
    await expect(ring.getAttribute('aria-valuenow')).resolves.toBe('45');
    await expect(ring.getAttribute('aria-valuetext')).resolves.toBe('45%');
    await expect(page.locator('.readiness-ring-arc').getAttribute('stroke-dasharray')).resolves.toMatch(/^147\.02\d* 326\.72\d*$/);
    await expect(page.getByRole('heading', { name: 'Continúa construyendo tu preparación' }).isVisible()).resolves.toBe(true);
    await expect(page.locator('#app').getAttribute('data-prerendered')).resolves.toBeNull();
    await context.close();
  });

  // The kit's names and card are fetched after the first paint. The takeover waits for them only where the stored
  // dates may call for the card: held a while, the card still comes with the takeover; held for good, a kit with no
  // date due is taken over all the same.
  it.each([
    ['waits for the kit card where a date is past', true],
    ['does not wait for the kit card where none is due', false],
  ])('%s', async (_, due) => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    const review = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
    await context.addInitScript((entries) => {
      if (localStorage.length) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, {
      ...householdAt45,
      bravanook_emergency_kit: ['water', 'food'],
      bravanook_kit_expiry: { water: due ? '2020-01-31' : '2999-01-31' },
      bravanook_kit_review: { lastReview: review },
    });
    const page = await context.newPage();
    await page.route(/\/assets\/(kitUpkeep|kitCatalogue|KitReviewCard)-[^/]*\.(js|css)$/, (route) =>
      due ? void setTimeout(() => void route.continue(), 600) : undefined,
    );
    await page.goto(baseUrl());
    const atTakeover = await page.waitForFunction(
      () => (document.querySelector('#app[data-prerendered]') ? false : { card: document.querySelectorAll('.kit-review-card').length }),
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    await expect(atTakeover.jsonValue()).resolves.toEqual({ card: due ? 1 : 0 });
    if (due) {
      const card = page.getByRole('region', { name: 'Revisa tu kit' });
      await expect(card.getByRole('listitem').allTextContents()).resolves.toEqual(['Agua potable · venció el 31 de enero de 2020']);
    }
    await context.close();
  });

  it('keeps the dashboard while a page\'s code is on its way, ignores other presses, then opens it', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    const page = await context.newPage();
    const held: Route[] = [];
    // Holds the forms' code; the other pages' code passes.
    await page.route(/\/assets\/formPages-[^/]*\.js$/, (route) => void held.push(route));
    await page.goto(baseUrl());
    // Pressed once the app answers: a tap on the built page before that only moves the address, which the
    // takeover then follows, so the second tap would win there.
    await page.locator('#app:not([data-prerendered])').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: /Comenzar mi preparación/ }).click();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Abrir mi perfil' }).click();
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('¿Estás preparado?');
    await expect(page.locator('main').getAttribute('aria-busy')).resolves.toBe('true');
    for (const route of held) await route.continue();
    await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).waitFor();
    // The ignored press must not open the profile later: a quiet spell of 300 ms, then one read.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Conoce tu hogar');
    await context.close();
  });
});
