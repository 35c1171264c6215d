import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const emergencyButton = (page: Page) => page.getByRole('button', { name: 'Emergencia', exact: true });
const emergencyHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Emergencia' });
const appReady = (page: Page) => page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);

/** A fresh phone whose requests for the files matching `pattern` are handed to `handle`, from the first load on. */
async function phoneWith(pattern: RegExp, handle: (route: Route) => void) {
  const context = await browser.newContext({ locale: 'es-CL', ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(pattern, handle);
  await page.goto(baseUrl());
  await appReady(page);
  return { context, page, errors };
}

describe('"Emergencia" always answers', () => {
  it('opens at once while another page\'s code is held back, and that page never replaces it', async () => {
    const held: Route[] = [];
    const { context, page, errors } = await phoneWith(/\/assets\/formPages-[^/]+\.js$/, (route) => void held.push(route));
    await page.getByRole('button', { name: /Comenzar mi preparación/ }).tap();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await emergencyButton(page).tap();
    await emergencyHeading(page).waitFor();
    await expect.poll(() => page.locator('main a[href="tel:131"]').count()).toBeGreaterThan(0);
    for (const route of held) await route.continue();
    // The form's code arriving now must not take the screen back.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('formPages-')));
    // Nothing is meant to happen now, so there is nothing to wait for: a quiet spell of 300 ms gives the
    // arrived code the time to run, and the check reads the screen once, after it.
    await page.waitForTimeout(300);
    expect(await emergencyHeading(page).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).count()).toBe(0);
    // The form was never shown, so back goes to the dashboard.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks with a plain question when the leave question\'s file is blocked, and no button freezes', async () => {
    const { context, page } = await phoneWith(/\/assets\/LeaveDialog-[^/]+\.js$/, (route) => void route.abort());
    await page.getByRole('button', { name: /Comenzar mi preparación/ }).tap();
    await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).waitFor();
    await page.getByLabel('Comuna / Ciudad').fill('Hualpén');
    await page.getByRole('button', { name: 'Inicio' }).tap();
    const question = page.getByRole('alertdialog', { name: '¿Salir sin guardar?' });
    await question.waitFor();
    await page.getByRole('button', { name: 'Seguir editando' }).tap();
    await question.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Comuna / Ciudad').inputValue()).toBe('Hualpén');
    // With the question open, "Emergencia" still answers and the draft is kept.
    await page.getByRole('button', { name: 'Inicio' }).tap();
    await question.waitFor();
    await emergencyButton(page).tap();
    await emergencyHeading(page).waitFor();
    expect(await question.count()).toBe(0);
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).waitFor();
    expect(await page.getByLabel('Comuna / Ciudad').inputValue()).toBe('Hualpén');
    await page.getByRole('button', { name: 'Inicio' }).tap();
    await question.waitFor();
    await page.getByRole('button', { name: 'Salir sin guardar' }).tap();
    await page.getByRole('heading', { level: 1, name: '¿Estás preparado?' }).waitFor();
    await context.close();
  });
});

describe('opening at an address', () => {
  it.each([
    ['#/emergency', 'Emergencia'],
    ['#/plan', 'Mi plan de preparación'],
    ['#/kit-form', 'Prepara tus recursos'],
    ['#/no-such-page', '¿Estás preparado?'],
  ])('a cold start at %s shows "%s"', async (fragment, title) => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    const page = await context.newPage();
    await page.goto(new URL(fragment, baseUrl()).href);
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    await appReady(page);
    expect(await page.getByRole('heading', { level: 1, name: title }).isVisible()).toBe(true);
    await context.close();
  });

  it('offers "Emergencia" and "Mi plan" as shortcuts of the installed app', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const manifest = (await page.evaluate(() => fetch('/manifest.webmanifest').then((answer) => answer.json()))) as {
      shortcuts: { name: string; url: string }[];
    };
    expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual([
      ['Emergencia', '/#/emergency'],
      ['Mi plan', '/#/plan'],
    ]);
    for (const { url } of manifest.shortcuts) {
      await page.goto(new URL(url, baseUrl()).href);
      await appReady(page);
    }
    await context.close();
  });
});
