import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computeReadiness } from '../src/engines/readiness';
import { households, readerOf } from '../src/test/households';
import { launchBrowser, openApp, seedStore, storedKeys } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first launch', () => {
  it('opens on the dashboard at 0% and stores exactly the tasks and practice keys', async () => {
    const { context, page } = await openApp(browser);
    await expect(page.title()).resolves.toBe('bravanook');
    await page.getByText('Aún no has configurado tu preparación').waitFor();
    await expect(page.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow')).resolves.toBe(
      '0',
    );
    await expect(page.locator('.readiness-ring-value').textContent()).resolves.toBe('0%');
    // On a phone the banner still separates the shield from its text.
    const divider = await page.locator('.security-divider').boundingBox();
    expect(divider?.width).toBeGreaterThan(0);
    expect(divider?.height).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Abrir mi perfil' }).textContent()).resolves.toContain(
      'Hola, Usuario',
    );
    await page.waitForFunction(() => localStorage.getItem('bravanook_practice') !== null);
    expect(await storedKeys(page)).toEqual({
      bravanook_tasks: '[]',
      bravanook_practice: '{"checked":[],"lastDate":""}',
    });
    await context.close();
  });
});

describe('the readiness ring', () => {
  it.each(Object.entries(households))('shows the score the readiness engine works out for the %s household', async (_name, records) => {
    const expected = computeReadiness(readerOf(records)).percentage;
    const { context, page } = await openApp(browser);
    await seedStore(page, records);
    // The drawn dashboard hides its ring until the app has read the store and takes over.
    await page.locator('#app:not([data-prerendered])').waitFor({ state: 'attached' });
    const ring = page.getByRole('progressbar', { name: 'Preparación' });
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe(String(expected));
    await expect.poll(() => page.locator('.readiness-ring-value').textContent()).toBe(`${expected}%`);
    await context.close();
  });
});
