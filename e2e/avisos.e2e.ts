import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, seedStore } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const screenSize = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const shots = process.env.SHOTS_DIR;

/** A complete household whose water has expired, whose food expires soon, and that never made a backup. */
const store = {
  ...households.typical,
  bravanook_kit_expiry: { water: '2020-01-01', food: new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10) },
  bravanook_kit_review: { lastReview: new Date().toISOString().slice(0, 10) },
};

async function open(options: { css?: string; dark?: boolean } = {}) {
  const context = await browser.newContext({ locale: 'es-CL', bypassCSP: true, colorScheme: options.dark ? 'dark' : 'light', ...screenSize });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await seedStore(page, store);
  if (options.css) await page.addStyleTag({ content: options.css });
  return { context, page };
}

describe('Avisos', () => {
  it('counts the new notices on the bell, lists them most urgent first and drops the dot once opened', async () => {
    const { context, page } = await open();
    // Expired water, food expiring, a browser that may clear its store, no backup, reminders off.
    const bell = page.getByRole('button', { name: 'Notificaciones: 5 avisos nuevos' });
    await bell.waitFor();
    expect(await page.locator('.header-bell-dot').count()).toBe(1);
    await bell.tap();
    await page.getByRole('heading', { level: 1, name: 'Avisos' }).waitFor();
    await expect.poll(() => page.locator('.notice-title').allTextContents()).toEqual([
      'Nuevo Un elemento del kit está vencido',
      'Nuevo Un elemento del kit vence pronto',
      'Nuevo El navegador podría borrar tus datos',
      'Nuevo Aún no tienes una copia de seguridad',
      'Nuevo Los recordatorios están desactivados',
    ]);
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).waitFor();
    expect(await page.locator('.header-bell-dot').count()).toBe(0);
    await page.reload();
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator('.header-bell-dot').count()).toBe(0);
    await page.getByRole('button', { name: 'Revisar el kit' }).first().tap();
    await page.getByRole('heading', { level: 1, name: 'Prepara tus recursos' }).waitFor();
    await context.close();
  });

  it('says "Todo en orden" for a household with nothing to tell, without a dot', async () => {
    const { context, page } = await open();
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).tap();
    await page.getByRole('heading', { name: 'Todo en orden' }).waitFor();
    expect(await page.locator('.header-bell-dot').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['normal', {}],
    ['large', { css: 'html { font-size: 200% !important; }' }],
    ['dark', { dark: true }],
  ])('screenshot at 360 × 740 (%s)', async (name, options) => {
    if (!shots) return;
    mkdirSync(shots, { recursive: true });
    const { context, page } = await open(options);
    await page.getByRole('button', { name: /^Notificaciones: \d+ avisos nuevos$/ }).tap();
    await page.locator('.notice-card').first().waitFor();
    await page.screenshot({ path: `${shots}/avisos-${name}.png` });
    await context.close();
  });
});
