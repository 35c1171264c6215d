import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, desktop, launchBrowser, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// 20 (family) + 10 (one risk) + 11 (evacuation routes) + 4 (people, floors) = 45.
const householdAt45: Record<string, unknown> = {
  bravanook_user_profile: { firstName: 'Ana' },
  bravanook_home_profile: { people: '3', floors: '1' },
  bravanook_risks: ['earthquake'],
  bravanook_family_plan: {
    emergencyContact: 'Tía Carmen', phone: '+56 9 1234 5678', meetingPlace: 'Plaza', alternativePlace: 'Parroquia',
    responsibilities: 'Papá retira a los niños',
  },
  bravanook_evacuation: { route: 'Av. Principal', alternativeRoute: 'Calle 2', meetingPoint: 'Cerro' },
};

describe('first paint', () => {
  it('shows the dashboard without any script, the values of the store hidden in their place', async () => {
    // At desktop width, where the greeting is shown beside the avatar.
    const context = await browser.newContext({ ...desktop, locale: 'es-CL', javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    await expect(page.getByRole('button', { name: /^06 Mi plan/ }).isVisible()).resolves.toBe(true);
    for (const selector of ['.readiness-ring', '.header-avatar', '.header-user-hello', '.security-headline']) {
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

  it('keeps the dashboard while a page\'s code is on its way, ignores other presses, then opens it', async () => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', serviceWorkers: 'block' });
    const page = await context.newPage();
    const held: Route[] = [];
    // Holds the forms' code; the other pages' code passes.
    await page.route(/\/assets\/formPages-[^/]*\.js$/, (route) => void held.push(route));
    await page.goto(baseUrl());
    await page.getByRole('button', { name: /Comenzar mi preparación/ }).click();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Abrir mi perfil' }).click();
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('¿Estás preparado?');
    await expect(page.locator('main').getAttribute('aria-busy')).resolves.toBe('true');
    for (const route of held) await route.continue();
    await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).waitFor();
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Conoce tu hogar');
    await context.close();
  });
});
