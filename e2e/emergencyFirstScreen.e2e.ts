import type { Browser, Locator, Page } from 'playwright-core';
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
const largeText = 'html { font-size: 200% !important; }';
// One that recorded nothing, a typical one, and a large one (five people, four risks with tsunami, a
// 9th-floor flat near the coast, members with needs).
const { empty, typical, large } = households;
const cases = Object.entries({ empty, typical, large }).map(([name, store]) => [name, store] as const);

async function openEmergency(store: Record<string, unknown>, css = '') {
  // The style sheet is added by the test itself: the app's policy rightly refuses inline styles.
  const context = await browser.newContext({ locale: 'es-CL', bypassCSP: true, ...screenSize });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await seedStore(page, store);
  if (css) await page.addStyleTag({ content: css });
  await page.locator('#app:not([data-prerendered])').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Emergencia', exact: true }).click();
  // The whole page, guides included, so that anything drawn late has had its chance to push the lead down.
  await page.getByRole('heading', { level: 3, name: 'Otras emergencias' }).waitFor();
  return { context, page };
}

const headerBottom = (page: Page) => page.locator('.app-header').evaluate((header) => header.getBoundingClientRect().bottom);

/** Where an element lies on the first screen, unscrolled: its box must sit between the header and the screen's foot. */
async function placement(page: Page, name: string, element: Locator) {
  const box = (await element.boundingBox())!;
  const top = await headerBottom(page);
  return { name, below: box.y >= top, above: box.y + box.height <= screenSize.viewport.height };
}

const tsunamiLine = (page: Page) => page.getByRole('region', { name: 'Tsunami' });
const firstRiskButton = (page: Page) =>
  page.getByRole('region', { name: '¿Qué está pasando?' }).getByRole('button').first();
const hasTsunami = (store: Record<string, unknown>) =>
  Array.isArray(store.bravanook_risks) && store.bravanook_risks.includes('tsunami');

describe('the first screen of "Emergencia" on a 360 × 740 phone', () => {
  it.each(cases)('holds the tsunami line when chosen, the first risk button and 131, 132, 133 (%s household)', async (_name, store) => {
    const { context, page } = await openEmergency(store);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await tsunamiLine(page).count()).toBe(hasTsunami(store) ? 1 : 0);
    const wanted: [string, Locator][] = [
      ['first risk button', firstRiskButton(page)],
      ...['131', '132', '133'].map((number): [string, Locator] => [number, page.getByRole('link', { name: new RegExp(`^${number} `) })]),
    ];
    if (hasTsunami(store)) wanted.unshift(['tsunami line', tsunamiLine(page)]);
    const placed = [];
    for (const [name, element] of wanted) placed.push(await placement(page, name, element));
    expect(placed).toEqual(wanted.map(([name]) => ({ name, below: true, above: true })));
    await context.close();
  });

  it.each(cases)('with the text at 200 % still holds the tsunami line, or the first risk button without one (%s household)', async (_name, store) => {
    const { context, page } = await openEmergency(store, largeText);
    const [name, element] = hasTsunami(store) ? ['tsunami line', tsunamiLine(page)] : ['first risk button', firstRiskButton(page)];
    expect(await placement(page, name, element)).toEqual({ name, below: true, above: true });
    await context.close();
  });

  it.each([
    ['normal text', ''],
    ['text at 200 %', largeText],
  ])('a risk button opens its guide, its "Durante" steps in view and its heading focused below the header (%s)', async (_name, css) => {
    const { context, page } = await openEmergency(households.large, css);
    // The last chosen risk's guide lies furthest down the page.
    await page.getByRole('region', { name: '¿Qué está pasando?' }).getByRole('button', { name: 'Emergencia médica' }).tap();
    const heading = page.getByRole('heading', { level: 3, name: 'Emergencia médica' });
    const fold = page.locator('details', { has: heading });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Emergencia médica');
    expect(await fold.evaluate((element) => (element as HTMLDetailsElement).open)).toBe(true);
    const during = fold.getByRole('heading', { level: 4, name: 'Durante' });
    await during.waitFor();
    const top = await headerBottom(page);
    const box = (await heading.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(top);
    expect(box.y + box.height).toBeLessThanOrEqual(screenSize.viewport.height);
    const duringBox = (await during.boundingBox())!;
    expect(duringBox.y + duringBox.height).toBeLessThanOrEqual(screenSize.viewport.height);
    // The guides chosen but not jumped to stay folded.
    expect(await page.locator('details[open]').count()).toBe(1);
    await context.close();
  });
});
