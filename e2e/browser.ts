import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { PageId } from '../src/records/pages';

const isRoot = process.getuid?.() === 0;

export const baseUrl = (): string => inject('baseUrl');

/** `extraArgs` adds Chromium switches, such as a fake camera. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests through e2e/run.mjs.');
  return chromium.launch({
    executablePath,
    headless: true,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A household whose readiness is 45 %: 20 (family) + 10 (one risk) + 11 (evacuation routes) + 4 (people, floors). */
export const householdAt45: Record<string, unknown> = {
  bravanook_user_profile: { firstName: 'Ana' },
  bravanook_home_profile: { people: '3', floors: '1' },
  bravanook_risks: ['earthquake'],
  bravanook_family_plan: {
    emergencyContact: 'Tía Carmen', phone: '+56 9 1234 5678', meetingPlace: 'Plaza', alternativePlace: 'Parroquia',
    responsibilities: 'Papá retira a los niños',
  },
  bravanook_evacuation: { route: 'Av. Principal', alternativeRoute: 'Calle 2', meetingPoint: 'Cerro' },
};

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const desktop = { viewport: { width: 1280, height: 800 } };

export async function openApp(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = phone,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'es-CL', ...options });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

/** The app's keys as the page's store holds them. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith('bravanook_')) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** Replaces the app's stored records with these values (as JSON) and reloads the app. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  // The app draws once the first frame is painted, which may come after the load event, and writes its
  // start-up records a frame later: wait for both, so that they never overwrite the seed.
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, entries);
  await page.reload();
}

export type AppPage = PageId;

const cardNames: Partial<Record<AppPage, RegExp>> = {
  'home-form': /^01 Mi hogar/,
  'risks-form': /^02 Mis riesgos/,
  'kit-form': /^03 Kit de emergencia/,
  'family-form': /^04 Plan familiar/,
  'evacuation-form': /^05 Evacuación/,
  plan: /^06 Mi plan/,
};

/** Each page's heading: a page is open once its own heading is drawn. */
const headings: Record<AppPage, string> = {
  dashboard: '¿Estás preparado?',
  'home-form': 'Conoce tu hogar',
  'risks-form': 'Identifica tus riesgos',
  'kit-form': 'Prepara tus recursos',
  'family-form': 'Organiza a tu familia',
  'evacuation-form': 'Prepara tu evacuación',
  plan: 'Mi plan de preparación',
  'tasks-form': 'Tus acciones de preparación',
  'profile-form': 'Tu perfil BRAVANOOK',
  emergency: 'Emergencia',
  avisos: 'Avisos',
  'send-plan': 'Enviar el plan a mi familia',
  'import-plan': 'Recibir el plan familiar',
};

/** Opens a page as a user would, and returns once its heading is drawn (its code may come later than the press). */
export async function openPage(page: Page, target: AppPage): Promise<void> {
  await pressTowards(page, target);
  await page.getByRole('heading', { level: 1, name: headings[target], exact: true }).waitFor();
}

/** The presses that open a page the way a user does, starting from the dashboard. */
async function pressTowards(page: Page, target: AppPage): Promise<void> {
  // Until the script takes over, the build-time dashboard is shown, even where a reloaded tab goes back to a form.
  await page.locator('#app:not([data-prerendered])').waitFor({ state: 'attached' });
  const home = page.getByRole('button', { name: 'Inicio' });
  if (await home.isVisible()) {
    await home.click();
    // A form left with unsaved changes asks first; the user leaves without saving.
    const asked = page.getByRole('alertdialog', { name: '¿Salir sin guardar?' });
    await asked.or(page.getByRole('heading', { level: 1, name: '¿Estás preparado?' })).first().waitFor();
    if (await asked.isVisible()) await page.getByRole('button', { name: 'Salir sin guardar' }).click();
  }
  if (target === 'dashboard') return;
  if (target === 'emergency') {
    await page.getByRole('button', { name: 'Emergencia', exact: true }).click();
    return;
  }
  if (target === 'profile-form') {
    await page.getByRole('button', { name: 'Abrir mi perfil' }).click();
    return;
  }
  if (target === 'avisos') {
    await page.getByRole('button', { name: /^Notificaciones/ }).click();
    return;
  }
  if (target === 'send-plan' || target === 'import-plan') {
    await page.getByRole('button', { name: cardNames.plan }).click();
    await page.getByRole('button', { name: 'Enviar el plan a mi familia' }).click();
    if (target === 'import-plan') {
      await page.getByRole('heading', { level: 1, name: headings['send-plan'] }).waitFor();
      await page.getByRole('button', { name: 'Abrir un plan recibido' }).click();
    }
    return;
  }
  if (target === 'tasks-form') {
    await page.getByRole('button', { name: cardNames.plan }).click();
    await page.getByRole('link', { name: 'Ver tareas de preparación' }).click();
    return;
  }
  await page.getByRole('button', { name: cardNames[target] }).click();
}
