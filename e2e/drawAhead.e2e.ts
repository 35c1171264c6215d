import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { households } from '../src/test/householdRecords.mjs';
import { launchBrowser, openApp, openPage, phone, seedStore } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const emergencyButton = (page: Page) => page.getByRole('button', { name: 'Emergencia', exact: true });
/** The emergency page drawn ahead, hidden, down to its guides. */
const drawnAhead = (page: Page) => page.locator('main > .page-slot[hidden] #emergency-guides-title').waitFor({ state: 'attached' });

describe('the emergency page drawn ahead', () => {
  it('is out of reach until the press, which shows that same page at the top, focused on its heading', async () => {
    const { context, page } = await openApp(browser, phone);
    await seedStore(page, households.complete);
    await drawnAhead(page);
    // Neither a role query, nor the keyboard, nor the pointer reaches it.
    expect(await page.getByRole('link', { name: /131/ }).count()).toBe(0);
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[hidden]') ?? null)).toBeNull();
    }
    await page.evaluate(() => {
      (document.querySelector('main > .page-slot[hidden]') as HTMLElement & { drawnAhead?: boolean }).drawnAhead = true;
      window.scrollTo(0, 600);
    });
    await emergencyButton(page).tap();
    await page.getByRole('heading', { level: 1, name: 'Emergencia' }).waitFor();
    expect(
      await page.evaluate(() => (document.querySelector('main > .page-slot:not([hidden])') as HTMLElement & { drawnAhead?: boolean }).drawnAhead),
    ).toBe(true);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Emergencia');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.getByRole('link', { name: /131/ }).first().isVisible()).toBe(true);
    // Every section is there to scroll to, though the ones below are painted only as they come near.
    await page.getByRole('heading', { level: 2, name: 'Tu kit' }).scrollIntoViewIfNeeded();
    expect(await page.getByRole('heading', { level: 2, name: 'Tu kit' }).isVisible()).toBe(true);
    await context.close();
  });

  it('shows at the press an address saved while it waited, and after a return starts again with its guides closed', async () => {
    const { context, page } = await openApp(browser, phone);
    await seedStore(page, households.complete);
    await openPage(page, 'home-form');
    await drawnAhead(page);
    await page.getByLabel('Dirección').fill('Av. Libertad 1200');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByRole('heading', { level: 1, name: /riesgos/i }).waitFor();
    await emergencyButton(page).tap();
    await page.getByText('Tu dirección: Av. Libertad 1200').waitFor();

    const tsunami = page.getByRole('button', { name: 'Tsunami', exact: true });
    await tsunami.tap();
    const guide = page.locator('main > .page-slot:not([hidden]) details:has(> #guide-tsunami)');
    await expect.poll(() => guide.getAttribute('open')).not.toBeNull();
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    await drawnAhead(page);
    await emergencyButton(page).tap();
    await page.getByRole('heading', { level: 1, name: 'Emergencia' }).waitFor();
    expect(await guide.getAttribute('open')).toBeNull();
    await context.close();
  });
});
