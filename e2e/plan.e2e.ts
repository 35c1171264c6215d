import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, seedStore, storedKeys } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const allTasks = ['home', 'risks', 'kit', 'family', 'evacuation'];

/**
 * Every module filled in and every task done. The risk is one the catalogue
 * does not know, so it brings no template actions: nothing is left to
 * recommend and the plan proposes the practice alone.
 */
const nothingPending: Record<string, unknown> = {
  bravanook_home_profile: { commune: 'Hualpén', region: 'Biobío', people: '3', floors: '2', housingType: 'Casa' },
  bravanook_risks: ['sequia'],
  bravanook_emergency_kit: ['water', 'documents', 'flashlight'],
  bravanook_family_plan: { emergencyContact: 'Ana Pérez', phone: '+56 9 1234 5678', meetingPlace: 'Plaza de Hualpén' },
  bravanook_evacuation: {
    route: 'Av. Colón hacia el cerro',
    alternativeRoute: 'Calle Las Lilas',
    meetingPoint: 'Cerro Amarillo',
    notes: '',
    checklist: ['Mochila lista'],
  },
  bravanook_tasks: allTasks,
  // A relative outside the region: the plan no longer suggests adding one.
  bravanook_contacts: [{ id: 'c1', name: 'Tío Juan', phone: '+56 9 8765 4321', role: 'outside-region', note: '' }],
};

/** Opens the app with the given records already on the device; later reloads keep what the app stored. */
async function openSeeded(store: Record<string, unknown>) {
  const { context, page } = await openApp(browser);
  await seedStore(page, store);
  return { context, page };
}

async function openPlan(page: Page) {
  await page.getByRole('button', { name: /06 Mi plan/ }).click();
  await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).textContent();

describe('plan screen', () => {
  it('opens from the dashboard, shows the fallbacks and opens a form from a pending action', async () => {
    const { context, page } = await openSeeded({});
    await openPlan(page);
    await expect.poll(() => page.locator('#mi-plan .plan-summary').textContent()).toContain('No registrada');
    await expect.poll(() => page.getByRole('button', { name: /^Abrir módulo: / }).count()).toBe(8);

    await page.getByRole('button', { name: 'Abrir módulo: Define tu evacuación' }).click();
    await expect.poll(() => heading(page)).toBe('Prepara tu evacuación');
    await page.waitForFunction(() => window.scrollY === 0);

    await page.getByRole('button', { name: 'Inicio' }).click();
    await openPlan(page);
    await page.getByRole('button', { name: 'Comenzar mi plan' }).click();
    await expect.poll(() => heading(page)).toBe('Conoce tu hogar');
    await context.close();
  });

  it('keeps the drill ticks and a toggled task across a reload', async () => {
    const { context, page } = await openSeeded(nothingPending);
    await openPlan(page);

    for (const step of ['Practicar comunicación familiar', 'Revisar ruta de evacuación']) {
      await page.getByRole('checkbox', { name: step }).check();
    }
    await page.getByText('Llegar al punto de encuentro').click();
    await page.getByText('3/5 completados').waitFor();

    // With everything recorded the practice is the only pending action: it brings the drill into view.
    await page.getByRole('button', { name: 'Abrir módulo: Practica tu plan de emergencia' }).click();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Practica tu plan');
    await expect(heading(page)).resolves.toBe('Mi plan de preparación');
    // The tasks stay within reach through the link beside the drill.
    await page.getByRole('link', { name: 'Ver tareas de preparación' }).click();
    await page.getByRole('heading', { level: 1, name: 'Tus acciones de preparación' }).waitFor();
    await page.getByText('5 de 5 tareas completadas.').waitFor();
    await expect.poll(() => page.locator('.task-module').allInnerTexts()).toEqual([
      'Mi hogar',
      'Mis riesgos',
      'Kit de emergencia',
      'Plan familiar',
      'Evacuación',
    ]);
    await page.getByRole('button', { name: /Preparar el kit de emergencia/ }).click();
    await page.getByText('4 de 5 tareas completadas.').waitFor();

    // A reload keeps the screen; the plan is one step back.
    await page.reload();
    await page.getByText('4 de 5 tareas completadas.').waitFor();
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
    await page.getByText('3/5 completados').waitFor();
    const ticked = await page.getByRole('checkbox', { checked: true }).evaluateAll((boxes) =>
      boxes.map((box) => box.closest('label')?.querySelector('.practice-step-label')?.textContent),
    );
    expect(ticked).toEqual([
      'Revisar ruta de evacuación',
      'Practicar comunicación familiar',
      'Llegar al punto de encuentro',
    ]);

    // A task left undone is now proposed, and it opens the same checklist.
    await page.getByRole('button', { name: 'Abrir módulo: Revisar tareas de preparación' }).click();
    await page.getByText('4 de 5 tareas completadas.').waitFor();
    await expect(
      page.getByRole('button', { name: /Preparar el kit de emergencia/ }).getAttribute('aria-pressed'),
    ).resolves.toBe('false');

    const stored = await storedKeys(page);
    expect(JSON.parse(stored.bravanook_tasks ?? '')).toEqual(['home', 'risks', 'family', 'evacuation']);
    expect(JSON.parse(stored.bravanook_practice ?? '')).toEqual({
      checked: ['communication', 'route', 'meeting'],
      lastDate: '',
    });
    await context.close();
  });

  it('registers a completed practice with today\'s date and starts a new one', async () => {
    const { context, page } = await openSeeded({
      ...nothingPending,
      bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
    });
    await openPlan(page);
    const today = await page.evaluate(() => new Date().toLocaleDateString('es-CL'));
    await page.getByRole('button', { name: 'Registrar práctica' }).click();
    await page.getByText(`Última práctica: ${today}`).waitFor();
    await page.getByRole('button', { name: 'Registrar nueva práctica' }).click();
    await page.getByText('0/5 completados').waitFor();
    await expect(page.getByRole('button', { name: /^Registrar/ }).count()).resolves.toBe(0);
    const stored = await storedKeys(page);
    expect(JSON.parse(stored.bravanook_practice ?? '')).toEqual({ checked: [], lastDate: today });
    await context.close();
  });

  it('prints the plan in two columns without the toolbar, the start button or the action arrows', async () => {
    // On a phone, whose screen shows one column, so that paper's two columns are the print rules' doing.
    const { context, page } = await openSeeded({
      ...nothingPending,
      bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
    });
    await openPlan(page);
    await page.emulateMedia({ media: 'print' });
    const layout = await page.evaluate(() => {
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some((element) => getComputedStyle(element).display !== 'none');
      const grid = document.querySelector('.plan-grid')!;
      const kit = document.querySelector('.plan-card-kit')!.getBoundingClientRect();
      return {
        header: shown('.app-header'),
        notPrintable: shown('.no-print'),
        back: shown('.back-button'),
        arrows: shown('.plan-action-arrow'),
        columns: getComputedStyle(grid).gridTemplateColumns.split(' ').length,
        kitSpans: Math.round(kit.width) === Math.round(grid.getBoundingClientRect().width),
        // Cards may part between their entries on paper; the entries themselves never.
        splittable: [
          ...document.querySelectorAll('.plan-summary, .plan-emergency, .practice-step'),
          ...document.querySelectorAll('.plan-action, .plan-kit-item, .plan-fact'),
        ]
          .filter((element) => getComputedStyle(element).breakInside !== 'avoid')
          .map((element) => element.className),
        completionText: document.querySelector('.practice-complete')?.textContent ?? '',
      };
    });
    expect(layout).toEqual({
      header: false,
      notPrintable: false,
      back: false,
      arrows: false,
      columns: 2,
      kitSpans: true,
      splittable: [],
      completionText: expect.stringContaining('Práctica completada'),
    });
    await context.close();
  });
});
