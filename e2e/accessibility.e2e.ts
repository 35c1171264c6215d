import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { desktop, launchBrowser, openApp, openPage, seedStore, type AppPage } from './browser';
import { expectNoAxeViolations } from './axe';
import { households } from '../src/test/householdRecords.mjs';
import { pageIds } from '../src/records/pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});


// Every page, the tasks screen last: it is reached from the plan.
const pages: AppPage[] = [...pageIds.filter((id) => id !== 'tasks-form'), 'tasks-form'];

describe('accessibility', () => {
  it.each([
    ['phone', undefined],
    ['desktop', desktop],
  ])('every page passes axe without serious or critical violations (%s)', async (_size, options) => {
    const { context, page } = await openApp(browser, options);
    await seedStore(page, { ...households.typical, bravanook_practice: { checked: [], lastDate: '' } });
    expect(await page.getAttribute('html', 'lang')).toBe('es');
    for (const target of pages) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
      await expectNoAxeViolations(page, target);
    }
    await context.close();
  });

  it('the plan with the practice completion box shown passes axe', async () => {
    const { context, page } = await openApp(browser);
    await seedStore(page, {
      ...households.typical,
      bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
    });
    await openPage(page, 'plan');
    await page.getByText('Práctica completada').waitFor();
    await expectNoAxeViolations(page);
    await context.close();
  });

  it('reaches the header and the dashboard controls with the keyboard, in reading order, with a visible focus ring', async () => {
    const { context, page } = await openApp(browser, desktop);
    const names: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement;
          const style = getComputedStyle(active);
          if (style.outlineStyle === 'none' || style.outlineWidth === '0px') return 'NO FOCUS RING';
          return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
        }),
      );
    }
    expect(names[0]).toBe('Emergencia');
    expect(names[1]).toBe('Notificaciones');
    expect(names[2]).toBe('Abrir mi perfil');
    expect(names[3]).toContain('Comenzar mi preparación');
    expect(names[4]).toContain('Mi hogar');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).waitFor();
    await context.close();
  });
});
