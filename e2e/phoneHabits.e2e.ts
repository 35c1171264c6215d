import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, openPage, phone, seedStore, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name }).waitFor();
const openCard = (page: Page, name: RegExp) => page.getByRole('button', { name }).click();
const leaveDialog = (page: Page) => page.getByRole('alertdialog', { name: '¿Salir sin guardar?' });

describe('back and forward', () => {
  it('move between the pages visited, and back from the first page leaves the app', async () => {
    const { context, page } = await openApp(browser);
    await openCard(page, /^01 Mi hogar/);
    await heading(page, 'Conoce tu hogar');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await heading(page, 'Identifica tus riesgos');
    expect(page.url()).toMatch(/#\/risks-form$/);

    await page.goBack();
    await heading(page, 'Conoce tu hogar');
    await page.goBack();
    await heading(page, '¿Estás preparado?');
    await page.goForward();
    await heading(page, 'Conoce tu hogar');
    await page.goForward();
    await heading(page, 'Identifica tus riesgos');

    await page.goBack();
    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('ask before dropping a form\'s changes; "Seguir editando" keeps them and the way back', async () => {
    const { context, page } = await openApp(browser);
    await openCard(page, /^04 Plan familiar/);
    await page.getByLabel('Nombre').fill('Tía Carmen');
    await page.goBack();
    await leaveDialog(page).waitFor();
    // The dialog takes the focus once it is drawn, a frame after it appears.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Seguir editando');
    await page.getByRole('button', { name: 'Seguir editando' }).click();
    await expect.poll(() => page.getByLabel('Nombre').inputValue()).toBe('Tía Carmen');

    await page.goBack();
    await page.getByRole('button', { name: 'Salir sin guardar' }).click();
    await heading(page, '¿Estás preparado?');
    expect(await storedKeys(page)).not.toHaveProperty('bravanook_family_plan');
    await context.close();
  });
});

describe('a reload', () => {
  it('keeps the screen and the ticks of the open form in the tab, never in the stored records', async () => {
    const { context, page } = await openApp(browser);
    await openCard(page, /^03 Kit de emergencia/);
    await page.getByRole('checkbox', { name: /Agua potable/ }).check();
    await page.getByRole('checkbox', { name: /Linterna/ }).check();
    await page.reload();
    await heading(page, 'Prepara tus recursos');
    await expect.poll(() => page.getByRole('checkbox', { name: /Agua potable/ }).isChecked()).toBe(true);
    await expect.poll(() => page.getByRole('checkbox', { name: /Linterna/ }).isChecked()).toBe(true);
    expect(Object.keys(await storedKeys(page)).sort()).toEqual(['bravanook_practice', 'bravanook_tasks']);

    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await heading(page, 'Organiza a tu familia');
    expect(JSON.parse((await storedKeys(page)).bravanook_emergency_kit ?? '[]')).toEqual(['water', 'flashlight']);
    await expect(page.evaluate(() => sessionStorage.getItem('bravanook-drafts'))).resolves.toBeNull();

    // A new tab is a fresh launch: the dashboard, whatever the other tab shows.
    const fresh = await context.newPage();
    await fresh.goto(baseUrl());
    await heading(fresh, '¿Estás preparado?');
    await context.close();
  });

  it('does not come from a pull at the top of a long list', async () => {
    const { context, page } = await openApp(browser);
    await openCard(page, /^03 Kit de emergencia/);
    const overscroll = await page.evaluate(() => [
      getComputedStyle(document.documentElement).overscrollBehaviorY,
      getComputedStyle(document.body).overscrollBehaviorY,
    ]);
    expect(overscroll).toEqual(['contain', 'contain']);
    await context.close();
  });
});

/** Each form, the page its save opens, and the record a press on that page would change. */
const chain = [
  { opens: /^01 Mi hogar/, next: 'Identifica tus riesgos', nextKey: 'bravanook_risks' },
  { opens: /^02 Mis riesgos/, next: 'Prepara tus recursos', nextKey: 'bravanook_emergency_kit' },
  { opens: /^03 Kit de emergencia/, next: 'Organiza a tu familia', nextKey: 'bravanook_family_plan' },
  { opens: /^04 Plan familiar/, next: 'Prepara tu evacuación', nextKey: 'bravanook_evacuation' },
  { opens: /^05 Evacuación/, next: 'Mi plan de preparación', nextKey: 'bravanook_practice' },
  { opens: 'Abrir mi perfil', next: '¿Estás preparado?', nextKey: 'bravanook_tasks' },
] as const;

describe('a double tap on a save', () => {
  it.each([100, 200, 350])('%i ms apart ticks and focuses nothing on the next page, on every form', async (gap) => {
    const { context, page } = await openApp(browser, phone);
    for (const step of chain) {
      if (await page.getByRole('button', { name: 'Inicio' }).isVisible()) {
        await page.getByRole('button', { name: 'Inicio' }).click();
      }
      await page.getByRole('button', { name: step.opens }).click();
      const save = page.locator('.action-row .button-primary');
      await save.scrollIntoViewIfNeeded();
      const box = (await save.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const before = (await storedKeys(page))[step.nextKey];
      await page.touchscreen.tap(x, y);
      // The time between the two taps is what is tried.
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(x, y);
      await heading(page, step.next);
      // What is checked is that the second tap does nothing, which gives nothing to wait for: a quiet spell
      // past the guard's moment, after which whatever the second tap did has happened.
      await page.waitForTimeout(600);
      const after = await page.evaluate(() => ({
        ticked: document.querySelectorAll('main input[type="checkbox"]:checked').length,
        focused: document.activeElement?.tagName,
        heading: document.querySelector('main h1')?.textContent,
      }));
      expect({ step: step.next, ...after }).toEqual({ step: step.next, ticked: 0, focused: 'H1', heading: step.next });
      // Nothing on the next page took the tap: its record is as it was.
      expect((await storedKeys(page))[step.nextKey]).toBe(before);
    }
    await context.close();
  });
});

/** How far the focused element sits from the header: negative when the header covers part of it. */
const clearance = (page: Page) =>
  page.evaluate(async () => {
    // The app may bring a field into view a frame after the browser moved the focus.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const header = document.querySelector('.app-header')!.getBoundingClientRect();
    const focused = document.activeElement!.getBoundingClientRect();
    return {
      inHeader: document.querySelector('.app-header')!.contains(document.activeElement),
      name: document.activeElement?.id || document.activeElement?.textContent?.trim().slice(0, 30),
      belowHeader: Math.round(focused.top - header.bottom),
      aboveFold: Math.round(window.innerHeight - focused.bottom),
    };
  });

describe('the pinned header', () => {
  it.each([
    ['normal text', ''],
    ['200 % text', 'html { font-size: 200% !important; }'],
  ])('covers neither the invalid field pointed out on save nor a control reached with Shift+Tab (%s)', async (_case, css) => {
    const context = await browser.newContext({ ...phone, locale: 'es-CL', bypassCSP: true });
    const page = await context.newPage();
    await page.goto(baseUrl());
    if (css) await page.addStyleTag({ content: css });
    await openCard(page, /^01 Mi hogar/);
    await page.getByLabel('Año aproximado de construcción').fill('1700');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByText(/^Ingresa un año entre 1800 y \d{4}\.$/).waitFor();
    // The field is focused and brought into view once the message is drawn: wait until it sits in view.
    await expect
      .poll(async () => {
        const invalid = await clearance(page);
        return { name: invalid.name, underHeader: invalid.belowHeader < 0, belowFold: invalid.aboveFold < 0 };
      })
      .toEqual({ name: 'home-yearBuilt', underHeader: false, belowFold: false });

    await page.getByRole('button', { name: 'Cancelar' }).focus();
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Shift+Tab');
      const shown = await clearance(page);
      expect(shown.belowHeader, `${shown.name} under the header`).toBeGreaterThanOrEqual(0);
    }
    await context.close();
  });

  // A filled text area is scrolled by the browser only as far as its caret, at the end of the text.
  const large = 'html { font-size: 200% !important; }';
  it.each([
    ['evacuation-form', 'normal text', ''],
    ['family-form', 'normal text', ''],
    ['evacuation-form', '200 % text', large],
    ['family-form', '200 % text', large],
  ] as const)('leaves no filled field of the %s under it on the way back with Shift+Tab (%s)', async (form, _case, css) => {
    const context = await browser.newContext({ ...phone, viewport: { width: 360, height: 740 }, locale: 'es-CL', bypassCSP: true });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await seedStore(page, households.complete);
    await openPage(page, form);
    if (css) await page.addStyleTag({ content: css });
    await page.getByRole('button', { name: 'Cancelar' }).focus();
    const seen: string[] = [];
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Shift+Tab');
      const shown = await clearance(page);
      if (shown.inHeader || seen.includes(String(shown.name))) break;
      seen.push(String(shown.name));
      expect(shown.belowHeader, `${shown.name} under the header`).toBeGreaterThanOrEqual(0);
    }
    expect(seen.some((name) => /notes|responsibilities/i.test(name))).toBe(true);
    await context.close();
  });
});

describe('the action row', () => {
  it('draws the save above "Cancelar" on a phone and reaches them in that order', async () => {
    const { context, page } = await openApp(browser, phone);
    await openCard(page, /^04 Plan familiar/);
    const save = page.getByRole('button', { name: 'Guardar y continuar' });
    const cancel = page.getByRole('button', { name: 'Cancelar' });
    expect((await save.boundingBox())!.y).toBeLessThan((await cancel.boundingBox())!.y);
    await save.focus();
    await page.keyboard.press('Tab');
    await expect(cancel.evaluate((button) => button === document.activeElement)).resolves.toBe(true);
    await context.close();
  });
});

describe('the installed app', () => {
  it('is not locked to portrait', async () => {
    const { context, page } = await openApp(browser);
    const manifest = await page.evaluate(() => fetch('/manifest.webmanifest').then((answer) => answer.json()));
    expect(manifest.orientation ?? 'any').not.toMatch(/portrait|landscape/);
    await context.close();
  });
});
