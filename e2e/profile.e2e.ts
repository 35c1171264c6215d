import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openPage, phone, storedKeys } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openProfile(setUp: (context: BrowserContext) => Promise<void> = async () => {}) {
  const context = await browser.newContext({ locale: 'es-CL', ...phone });
  await setUp(context);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await openPage(page, 'profile-form');
  await page.getByRole('heading', { level: 1, name: 'Tu perfil BRAVANOOK' }).waitFor();
  return { context, page };
}

const reminderKey = (page: Page) =>
  page.evaluate(() => localStorage.getItem('bravanook-reminder'));

describe('profile form in a browser', () => {
  it('saves the trimmed profile, returns to the dashboard and greets the new name at once', async () => {
    const { context, page } = await openProfile();
    await page.getByLabel('Nombre', { exact: true }).fill('  camila ');
    await page.getByLabel('Apellido').fill(' Rojas ');
    await expect.poll(() => page.locator('.profile-avatar').textContent()).toBe('C');

    await page.getByLabel('Correo electrónico').fill('camila@');
    await page.getByRole('button', { name: 'Guardar mi perfil' }).click();
    await expect(page.getByLabel('Correo electrónico').evaluate((input: HTMLInputElement) => input.validity.valid))
      .resolves.toBe(false);
    await expect(storedKeys(page)).resolves.not.toHaveProperty('bravanook_user_profile');

    await page.getByLabel('Correo electrónico').fill('camila@correo.cl');
    await page.getByLabel('Teléfono').press('Enter');
    await page.getByText('Aún no has configurado tu preparación').waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Abrir mi perfil' }).textContent()).toContain(
      'Hola, camila',
    );
    const saved = JSON.parse((await storedKeys(page)).bravanook_user_profile ?? '{}');
    expect(saved).toMatchObject({
      firstName: 'camila',
      lastName: 'Rojas',
      email: 'camila@correo.cl',
      notifications: false,
    });
    await context.close();
  });

  it('with notifications allowed, keeps one weekly reminder outside the app records until switched off', async () => {
    const { context, page } = await openProfile((context) =>
      context.grantPermissions(['notifications'], { origin: new URL(baseUrl()).origin }),
    );
    const reminders = page.getByRole('switch', { name: 'Recordatorios de preparación' });
    await reminders.click();
    await expect.poll(() => reminders.getAttribute('aria-checked')).toBe('true');
    const kept = JSON.parse((await reminderKey(page)) ?? '[]');
    expect(kept).toEqual([
      { id: 1001, title: 'BRAVANOOK', body: 'Revisa tu plan de preparación', lastAt: expect.any(Number) },
    ]);
    expect(Object.keys(await storedKeys(page)).sort()).toEqual(['bravanook_practice', 'bravanook_tasks']);

    await reminders.click();
    await expect.poll(() => reminders.getAttribute('aria-checked')).toBe('false');
    await expect(reminderKey(page)).resolves.toBeNull();
    await context.close();
  });

  it('with notifications refused, leaves the switch off and keeps nothing', async () => {
    const { context, page } = await openProfile();
    const reminders = page.getByRole('switch', { name: 'Recordatorios de preparación' });
    await reminders.click();
    await expect.poll(() => page.evaluate(() => Notification.permission)).not.toBe('granted');
    await expect(reminders.getAttribute('aria-checked')).resolves.toBe('false');
    await expect(reminderKey(page)).resolves.toBeNull();
    await context.close();
  });
});
