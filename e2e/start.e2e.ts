import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, storedKeys } from './browser';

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
