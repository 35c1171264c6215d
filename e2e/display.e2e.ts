import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageIds } from '../src/records/pages';
import { type AppPage, baseUrl, launchBrowser, openPage, phone, seedStore } from './browser';
import { expectNoAxeViolations } from './axe';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Every page, the tasks screen last: it is reached from the plan.
const pages: AppPage[] = [...pageIds.filter((id) => id !== 'tasks-form'), 'tasks-form'];

// Long names and needs on the family form, the plan's card and the emergency page.
const withMembers = {
  ...households.typical,
  // One expired and one due soon: their warnings are coloured on the kit, the plan and the dashboard.
  bravanook_kit_expiry: { water: '2020-01-01', food: new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10) },
  // The drill done: its box of congratulations replaces the steps' progress.
  bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '2026-03-02' },
  bravanook_household_members: [
    {
      id: 'm1', name: 'Rosa Elena Fuentealba Sepúlveda', ageGroup: 'senior', phone: '+56 9 8765 4321',
      medications: 'Losartán 50 mg en la mañana y amlodipino 5 mg en la noche', allergies: 'Penicilina',
      otherNeeds: 'Usa bastón; audífono en el oído izquierdo', mobility: true, electricity: true,
    },
    {
      id: 'm2', name: 'Tomás', ageGroup: 'child', phone: '', medications: '', allergies: 'Maní', otherNeeds: '',
      mobility: false, electricity: false,
    },
  ],
};

const stores = [
  ['an empty store', {}],
  ['a complete store', { ...households.typical, bravanook_practice: { checked: [], lastDate: '' } }],
  ['household members and kit dates recorded', withMembers],
] as const;

async function open(options: Parameters<Browser['newContext']>[0], store: Record<string, unknown>, css = '') {
  // The style sheet is added by the test itself: the app's policy rightly refuses inline styles.
  const context: BrowserContext = await browser.newContext({ locale: 'es-CL', bypassCSP: true, ...options });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await seedStore(page, store);
  if (css) await page.addStyleTag({ content: css });
  return { context, page };
}


/**
 * What sticks out sideways: the page's width and the first few elements past the right edge, wider than the
 * element that holds them, or with text running out of their own box (even where a parent cuts it off).
 */
const sideways = (page: Page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const shown = [...document.querySelectorAll('body *')]
      .filter((element) => !element.closest('[aria-hidden="true"], .visually-hidden'))
      .filter((element) => element.getBoundingClientRect().width > 0);
    const past = shown
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.right > width + 0.5) return true;
        const parent = element.parentElement!.getBoundingClientRect();
        // A textless drawing its parent clips on purpose (a progress bar's sliding fill) hides no content.
        const drawing =
          !element.textContent?.trim() && getComputedStyle(element.parentElement!).overflowX !== 'visible';
        if (!drawing && (box.right > parent.right + 1 || box.left < parent.left - 1)) return true;
        // A field's own text scrolls inside it; a drawn decoration may be cut on purpose.
        if (/^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName)) return false;
        const decorated = [...element.querySelectorAll('[aria-hidden="true"]')].some(
          (child) => getComputedStyle(child).position === 'absolute',
        );
        return !decorated && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0;
      })
      .slice(0, 3)
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
    return { scrollWidth: document.documentElement.scrollWidth, past };
  });

describe('with the text at 200 % on a 360 px phone', () => {
  it.each(stores)('no page grows wider than the screen, the header included (%s)', async (_store, store) => {
    const { context, page } = await open(
      { ...phone, viewport: { width: 360, height: 740 } },
      store,
      'html { font-size: 200% !important; }',
    );
    for (const target of pages) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
      expect({ target, ...(await sideways(page)) }).toEqual({ target, scrollWidth: 360, past: [] });
    }
    // The header's own text grew with the rest and still fits its avatar.
    const avatar = await page.locator('.header-avatar').evaluate((element) => ({
      font: parseFloat(getComputedStyle(element).fontSize),
      fits: element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
    }));
    expect(avatar.font).toBeGreaterThan(16);
    expect(avatar.fits).toBe(true);
    await context.close();
  });
  it('keeps the plan\'s titles whole: its words wrap between words, not inside them', async () => {
    const { context, page } = await open(
      { ...phone, viewport: { width: 360, height: 740 } },
      withMembers,
      'html { font-size: 200% !important; }',
    );
    await openPage(page, 'plan');
    await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
    const split = await page.evaluate(() =>
      [...document.querySelectorAll('.plan-summary-title, .plan-score-label, .plan-action-title')].flatMap((element) => {
        const text = element.firstChild;
        if (!text || text.nodeType !== Node.TEXT_NODE) return [];
        return [...(text.textContent ?? '').matchAll(/\S+/g)].flatMap((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          return lines.size > 1 ? [word[0]] : [];
        });
      }),
    );
    expect(split).toEqual([]);
    await context.close();
  });
});

describe('in the system\'s dark mode', () => {
  it.each(stores)('every page passes axe without serious or critical violations (%s)', async (_store, store) => {
    const { context, page } = await open({ ...phone, colorScheme: 'dark' }, store);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(11, 22, 27)');
    for (const target of pages) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
      await expectNoAxeViolations(page, target);
    }
    await context.close();
  });

  it('keeps the leave question and a refused field readable', async () => {
    const { context, page } = await open({ ...phone, colorScheme: 'dark' }, {});
    await openPage(page, 'home-form');
    await page.getByLabel('Personas que viven en el hogar').fill('99');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByText('Ingresa un número entero entre 1 y 30.').waitFor();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('alertdialog', { name: '¿Salir sin guardar?' }).waitFor();
    await expectNoAxeViolations(page);
    await context.close();
  });

  it('prints the plan light', async () => {
    const { context, page } = await open({ ...phone, colorScheme: 'dark' }, households.typical);
    await openPage(page, 'plan');
    // The cards are drawn right after the plan's first paint.
    await page.locator('.plan-card').first().waitFor({ state: 'attached' });
    await page.emulateMedia({ media: 'print', colorScheme: 'dark' });
    const colours = await page.evaluate(() => ({
      page: getComputedStyle(document.body).backgroundColor,
      card: getComputedStyle(document.querySelector('.plan-card')!).backgroundColor,
      title: getComputedStyle(document.querySelector('main h1')!).color,
    }));
    expect(colours).toEqual({ page: 'rgb(255, 255, 255)', card: 'rgb(255, 255, 255)', title: 'rgb(12, 37, 48)' });
    await context.close();
  });
});

describe('with an empty store as well as a complete one', () => {
  it('every page passes axe in the light scheme, the plan\'s pending actions included', async () => {
    const { context, page } = await open(phone, {});
    for (const target of pages) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
      await expectNoAxeViolations(page, target);
    }
    await context.close();
  });
});
