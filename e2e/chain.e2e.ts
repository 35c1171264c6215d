import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, storedKeys } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name }).waitFor();
const stored = async (page: Page, key: string): Promise<unknown> => {
  const text = (await storedKeys(page))[key];
  return text === undefined ? undefined : JSON.parse(text);
};
const save = (page: Page) => page.getByRole('button', { name: 'Guardar y continuar' }).click();

describe('the save chain', () => {
  it('leads from the dashboard through the five forms, storing each record on the way', async () => {
    const { context, page } = await openApp(browser);

    await page.getByRole('button', { name: 'Comenzar mi preparación' }).click();
    await heading(page, 'Conoce tu hogar');
    await page.getByLabel('Región / Estado / Provincia').fill('Biobío');
    await page.getByLabel('Tipo de vivienda').selectOption({ label: 'Casa' });
    await page.getByLabel('Año aproximado de construcción').fill('1995');
    await page.getByLabel('Sistema constructivo').selectOption({ label: 'Albañilería' });
    await page.getByLabel('Número de pisos').selectOption({ label: '2 pisos' });
    await page.getByLabel('Dormitorios').fill('3');
    await page.getByLabel('Personas que viven en el hogar').fill('4');
    await page.getByRole('checkbox', { name: 'Hay niños o niñas' }).check();
    await page.getByLabel('Dependencia de electricidad').selectOption({ label: 'Crítica / equipos esenciales' });
    await page.getByLabel('Dependencia de agua').selectOption({ label: 'Normal' });
    await page.getByLabel('Calefacción').selectOption({ label: 'Leña' });
    await page.getByLabel('Sistema de cocción').selectOption({ label: 'Gas' });
    // Enter in a single-line field saves the home form.
    await page.getByLabel('Comuna / Ciudad').fill('  Hualpén ');
    await page.getByLabel('Comuna / Ciudad').press('Enter');

    await heading(page, 'Identifica tus riesgos');
    expect(await stored(page, 'bravanook_home_profile')).toMatchObject({
      country: 'Chile',
      region: 'Biobío',
      commune: 'Hualpén',
      housingType: 'Casa',
      yearBuilt: '1995',
      floors: '2',
      bedrooms: '3',
      people: '4',
      children: true,
      pets: false,
      electricityDependency: 'Crítica',
    });
    await page.getByRole('checkbox', { name: 'Sismo' }).check();
    await page.getByRole('checkbox', { name: 'Fuga de gas' }).check();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('2 riesgos seleccionados');
    await save(page);

    await heading(page, 'Prepara tus recursos');
    expect(await stored(page, 'bravanook_risks')).toEqual(['earthquake', 'gasLeak']);
    await page.getByRole('button', { name: /Permanecer en casa/ }).click();
    await expect.poll(() => page.getByText('112 L').isVisible()).toBe(true);
    const items = [
      'Agua potable',
      'Alimentos no perecibles',
      'Linterna o luz portátil',
      'Radio a pilas o manivela',
      'Botiquín de primeros auxilios',
      'Silbato',
      'Mascarillas',
      'Elementos para niños',
    ];
    for (const label of items) await page.getByRole('checkbox', { name: label }).check();
    const progress = page.getByRole('progressbar', { name: 'Estado de tu kit' });
    await expect.poll(() => progress.getAttribute('aria-valuenow')).toBe('25');
    await save(page);

    await heading(page, 'Organiza a tu familia');
    const afterKit = await storedKeys(page);
    expect(JSON.parse(afterKit.bravanook_emergency_kit ?? '')).toEqual([
      'water',
      'food',
      'flashlight',
      'radio',
      'first-aid',
      'whistle',
      'masks',
      'children',
    ]);
    expect(afterKit.bravanook_kit_mode).toBe('home');
    expect(JSON.parse(afterKit.bravanook_kit_quantities ?? '')).toEqual({
      people: 4,
      waterDaily: 8,
      evacuationWater: 24,
      homeWater: 112,
    });
    await page.getByLabel('Nombre').fill('Ana Pérez');
    await page.getByLabel('Teléfono').fill('+56 9 8765 4321');
    await page.getByLabel('Punto principal').fill('Plaza de Hualpén');
    await save(page);

    await heading(page, 'Prepara tu evacuación');
    expect(await stored(page, 'bravanook_family_plan')).toEqual({
      emergencyContact: 'Ana Pérez',
      phone: '+56 9 8765 4321',
      meetingPlace: 'Plaza de Hualpén',
      alternativePlace: '',
      responsibilities: '',
      school: '',
      work: '',
    });
    await page.getByText('Hualpén, Biobío · 2 riesgos seleccionados.').waitFor();
    await page.getByLabel('Ruta principal', { exact: true }).fill('Av. Las Golondrinas hacia el norte');
    await page.getByLabel('Punto de encuentro', { exact: true }).fill('Cerro Amarillo');
    await page.getByRole('checkbox', { name: 'Conozco un punto de encuentro.' }).check();
    await page.getByRole('checkbox', { name: 'Conozco la ruta principal de evacuación.' }).check();
    await save(page);

    await page.waitForFunction(() => localStorage.getItem('bravanook_evacuation') !== null);
    expect(await stored(page, 'bravanook_evacuation')).toEqual({
      route: 'Av. Las Golondrinas hacia el norte',
      alternativeRoute: '',
      meetingPoint: 'Cerro Amarillo',
      notes: '',
      checklist: ['Conozco un punto de encuentro.', 'Conozco la ruta principal de evacuación.'],
    });

    // The chain ends on the plan, which already counts all five records:
    // home 20, risks 15, kit 5 (8 of 32), family 14, evacuation 8 + 4 (2 of 5 checks).
    await heading(page, 'Mi plan de preparación');
    await page.getByText('66% de preparación').waitFor();
    await page.getByText('1 de 5 áreas principales están completas.').waitFor();

    // A fresh start (a new tab: a reload would stay on the plan) opens the dashboard with the same figure.
    const fresh = await context.newPage();
    await fresh.goto(page.url().replace(/#.*$/, ''));
    const ring = fresh.getByRole('progressbar', { name: 'Preparación' });
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('66');
    await context.close();
  });
});
