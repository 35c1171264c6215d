import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageIds } from '../src/records/pages';
import { desktop, launchBrowser, openApp, openPage, phone, seedStore, type AppPage } from './browser';
import { expectNoAxeViolations } from './axe';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const emergencyButton = (page: Page) => page.getByRole('button', { name: 'Emergencia', exact: true });

/** The six numbers, as the page offers them. */
const callLinks = (page: Page) =>
  page
    .locator('main a[href^="tel:13"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));

const numbers = ['tel:131', 'tel:132', 'tel:133', 'tel:134', 'tel:130', 'tel:137'];

// The tasks screen is reached from the plan, so it comes last.
const everyPage: AppPage[] = [...pageIds.filter((id) => id !== 'tasks-form'), 'tasks-form'];

describe('Emergencia', () => {
  it('is one tap away from every page on a 390 × 844 phone', async () => {
    const { context, page } = await openApp(browser, phone);
    await seedStore(page, households.typical);
    for (const target of everyPage) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
      await emergencyButton(page).tap();
      await page.getByRole('heading', { level: 2, name: 'Qué hacer ahora' }).waitFor();
      expect({ target, numbers: await callLinks(page) }).toEqual({ target, numbers });
    }
    await context.close();
  });

  it.each([
    ['320 px phone', { ...phone, viewport: { width: 320, height: 640 } }],
    ['390 px phone', phone],
    ['portrait tablet', { ...phone, viewport: { width: 820, height: 1180 } }],
    ['desktop', desktop],
  ])('sits in the header at every width, first after the brand, with 4.5:1 contrast (%s)', async (_name, options) => {
    const { context, page } = await openApp(browser, options);
    const button = emergencyButton(page);
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(options.viewport.width);
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    const ratio = await button.evaluate((element) => {
      const channels = (colour: string) => colour.match(/[\d.]+/g)!.slice(0, 3).map(Number);
      const luminance = (colour: string) => {
        const [r, g, b] = channels(colour).map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const style = getComputedStyle(element);
      const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    const order = await page.locator('.app-header').getByRole('button').evaluateAll((controls) =>
      controls.map((control) => control.getAttribute('aria-label') ?? control.textContent?.trim()),
    );
    expect(order[0]).toBe('Emergencia');
    await context.close();
  });

  it('works offline after the first visit: from a form to the numbers and the household meeting point', async () => {
    const { context, page } = await openApp(browser, phone);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await seedStore(page, {
      bravanook_family_plan: { emergencyContact: 'Tía Carmen', phone: '+56 9 1234 5678', meetingPlace: 'Plaza de Hualpén' },
    });
    await context.setOffline(true);
    await page.reload();
    await openPage(page, 'family-form');
    await page.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();
    await emergencyButton(page).tap();
    await page.getByText('Plaza de Hualpén').first().waitFor();
    expect(await callLinks(page)).toEqual(numbers);
    const call = page.getByRole('link', { name: /^Llamar a Tía Carmen/ });
    expect(await call.getAttribute('href')).toBe('tel:+56912345678');
    await page.locator('main summary').filter({ hasText: /^Sismo$/ }).click();
    // The guide's first step; the step for precarious homes ends with the same words.
    await page.getByText(/^Agáchate, cúbrete y afírmate/).waitFor();
    await context.close();
  });

  it.each([
    ['a 390 px phone', phone, '100%'],
    ['a 360 px phone with the text at 200 %', { ...phone, viewport: { width: 360, height: 740 } }, '200%'],
  ])('on %s every control, the header\'s included, is at least 48 × 48 px, nothing scrolls sideways and axe finds nothing serious', async (_name, options, fontSize) => {
    const { context, page } = await openApp(browser, options);
    await seedStore(page, households.typical);
    await page.evaluate((size) => {
      document.documentElement.style.fontSize = size;
    }, fontSize);
    await emergencyButton(page).tap();
    await page.getByRole('heading', { level: 2, name: 'Qué hacer ahora' }).waitFor();
    await page.locator('main details').first().evaluate((fold) => fold.setAttribute('open', ''));
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('.app-header button, .app-header a, main a, main button, main summary')]
        .map((control) => ({
          text: control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30),
          box: control.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.width < 48 || box.height < 48)
        .map(({ text, box }) => `${text}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
    );
    expect(small).toEqual([]);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(options.viewport.width);
    // The whole page, not the numbers drawn while it loads, with a guide unfolded.
    await expectNoAxeViolations(page);
    await context.close();
  });
});
