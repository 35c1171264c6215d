import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openPage, storedKeys, type AppPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const formHeadings: [AppPage, string][] = [
  ['profile-form', 'Tu perfil BRAVANOOK'],
  ['home-form', 'Conoce tu hogar'],
  ['risks-form', 'Identifica tus riesgos'],
  ['kit-form', 'Prepara tus recursos'],
  ['family-form', 'Organiza a tu familia'],
  ['evacuation-form', 'Prepara tu evacuación'],
  ['plan', 'Mi plan de preparación'],
];

describe('offline', () => {
  it('works without a network after the first visit: every page opens and saves', async () => {
    const { context, page } = await openApp(browser);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Prepárate en pocos pasos').waitFor();
    for (const [target, heading] of formHeadings) {
      await openPage(page, target);
      await page.getByRole('heading', { level: 1, name: heading }).waitFor();
    }
    await openPage(page, 'family-form');
    await page.getByLabel('Nombre').fill('Tía Carmen');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();
    const stored = await storedKeys(page);
    expect(JSON.parse(stored.bravanook_family_plan ?? '{}').emergencyContact).toBe('Tía Carmen');
    // A fresh launch, offline: a new tab opens on the dashboard with the saved figure.
    const fresh = await context.newPage();
    await fresh.goto(page.url().replace(/#.*$/, ''));
    await fresh.getByText('Continúa construyendo tu preparación').waitFor();
    await context.close();
  });
});
