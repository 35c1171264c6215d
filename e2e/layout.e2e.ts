import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppPage, desktop, launchBrowser, openApp, openPage, phone, seedStore } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The main heading of each page, awaited so that the measures below are taken on the page just opened. */
const headings: Record<AppPage, string> = {
  dashboard: '¿Estás preparado?',
  'profile-form': 'Tu perfil BRAVANOOK',
  'home-form': 'Conoce tu hogar',
  'risks-form': 'Identifica tus riesgos',
  'kit-form': 'Prepara tus recursos',
  'family-form': 'Organiza a tu familia',
  'evacuation-form': 'Prepara tu evacuación',
  'tasks-form': 'Tus acciones de preparación',
  plan: 'Mi plan de preparación',
  emergency: 'Emergencia',
  avisos: 'Avisos',
  'send-plan': 'Enviar el plan a mi familia',
  'import-plan': 'Recibir el plan familiar',
};

async function show(page: Page, target: AppPage): Promise<void> {
  await openPage(page, target);
  await page.getByRole('heading', { level: 1, name: headings[target] }).waitFor();
}

const smallestPhone = { ...phone, viewport: { width: 320, height: 640 } };

describe('on a 320 px wide phone', () => {
  // The tasks screen is only reachable while the plan still proposes its action, which needs the full store.
  it.each(Object.keys(headings) as AppPage[])('%s does not scroll sideways', async (target) => {
    const { context, page } = await openApp(browser, smallestPhone);
    if (target === 'tasks-form') await seedStore(page, households.typical);
    await show(page, target);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    await context.close();
    expect(width).toBeLessThanOrEqual(320);
  });
});

/** Where the ring sits: under the welcome text and centred in the panel, or beside the text. */
const ringPlace = (page: Page) =>
  page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const [ring, text, panel] = [box('.readiness-ring'), box('.welcome-text'), box('.welcome-panel')];
    if (ring.top < text.bottom) return 'beside';
    const offCentre = Math.abs(ring.left + ring.width / 2 - (panel.left + panel.width / 2));
    return offCentre <= 1 ? 'below, centred' : 'below';
  });

const columnCount = (page: Page) =>
  page.locator('.plan-grid').evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);

describe.each([
  {
    name: 'phone',
    options: phone,
    wordMark: false,
    userText: false,
    ring: 'below, centred',
    modulesBox: false,
    planColumns: 1,
  },
  // Between the two header breakpoints: the word mark is already gone, the greeting still fits.
  {
    name: 'portrait tablet',
    options: { ...phone, viewport: { width: 820, height: 1180 } },
    wordMark: false,
    userText: true,
    ring: 'below, centred',
    modulesBox: false,
    planColumns: 1,
  },
  {
    name: 'desktop',
    options: desktop,
    wordMark: true,
    userText: true,
    ring: 'beside',
    modulesBox: true,
    planColumns: 2,
  },
])('layout on a $name', ({ options, wordMark, userText, ring, modulesBox, planColumns }) => {
  it('shows the header, the welcome panel and the plan grid for its width', async () => {
    const { context, page } = await openApp(browser, options);
    await show(page, 'dashboard');
    const shown = (selector: string) => page.locator(selector).isVisible();
    // Gathered into one record so that a failure names every rule that broke.
    const layout = {
      wordMark: await shown('.app-header .brand-wordmark'),
      tagline: await shown('.app-header .brand-tagline'),
      avatar: await shown('.header-avatar'),
      userText: await shown('.header-user-text'),
      ring: await ringPlace(page),
      modulesBox: await shown('.welcome-modules'),
    };
    expect(layout).toEqual({ wordMark, tagline: wordMark, avatar: true, userText, ring, modulesBox });

    await show(page, 'plan');
    await expect(columnCount(page)).resolves.toBe(planColumns);
    await context.close();
  });
});
