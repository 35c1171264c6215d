import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openPage, seedStore, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** A day counted from today, as the date input takes it and as the app writes it. */
function dayFromToday(offset: number) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const words = `${day.getDate()} de ${MONTHS[day.getMonth()]}`;
  const short = day.getFullYear() === now.getFullYear() ? words : `${words} de ${day.getFullYear()}`;
  return { iso, short, long: `${words} de ${day.getFullYear()}` };
}

describe('kit dates and done actions', () => {
  it('sets two dates, keeps them over a reload on the dashboard and the plan, and marks an action done and undoes it', async () => {
    const { context, page } = await openApp(browser);
    await seedStore(page, households.typical);
    const soon = dayFromToday(10);
    const gone = dayFromToday(-20);

    await openPage(page, 'kit-form');
    await page.getByLabel('Vence el (Agua potable)').fill(soon.iso);
    await page.getByLabel('Vence el (Alimentos no perecibles)').fill(gone.iso);
    const waterCard = page.locator('label.check-card', { has: page.getByRole('checkbox', { name: 'Agua potable' }) });
    const foodCard = page.locator('label.check-card', { has: page.getByRole('checkbox', { name: 'Alimentos no perecibles' }) });
    await expect.poll(() => waterCard.textContent()).toContain('Vence pronto');
    await expect.poll(() => foodCard.textContent()).toContain('Vencido');
    await page.getByRole('button', { name: 'Guardar y continuar' }).click();
    await page.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();

    const stored = await storedKeys(page);
    expect(JSON.parse(stored.bravanook_kit_expiry ?? '{}')).toEqual({ water: soon.iso, food: gone.iso });
    expect(JSON.parse(stored.bravanook_kit_review ?? '{}')).toEqual({ lastReview: dayFromToday(0).iso });

    // A reload keeps the family form; the dashboard is one press away.
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();
    await openPage(page, 'dashboard');
    const card = page.getByRole('region', { name: 'Revisa tu kit' });
    await expect.poll(() => card.getByRole('listitem').allTextContents()).toEqual([
      `Alimentos no perecibles · venció el ${gone.short}`,
      `Agua potable · vence el ${soon.short}`,
    ]);
    await card.getByRole('button', { name: 'Revisar mi kit' }).click();
    await expect.poll(() => page.getByLabel('Vence el (Agua potable)').inputValue()).toBe(soon.iso);
    await page.getByRole('button', { name: 'Inicio' }).click();

    await openPage(page, 'plan');
    const kitCard = page.getByRole('region', { name: 'Kit de emergencia' });
    await expect.poll(() => kitCard.textContent()).toContain(`Vence el ${soon.long}`);
    await expect.poll(() => kitCard.textContent()).toContain(`Venció el ${gone.long}`);

    const actions = page.locator('.plan-actions .plan-action-title');
    const before = await actions.allTextContents();
    expect(before).toContain('Renueva los elementos vencidos del kit');
    await page.getByRole('button', { name: 'Ya lo hice: Renueva los elementos vencidos del kit' }).click();
    await expect(actions.allTextContents()).resolves.not.toContain('Renueva los elementos vencidos del kit');
    expect(JSON.parse((await storedKeys(page)).bravanook_done_actions ?? '{}')).toEqual({
      'renew-expired-kit': dayFromToday(0).iso,
    });

    await page.getByText('Acciones realizadas (1)').click();
    await expect.poll(() => page.getByText(`Realizada el ${dayFromToday(0).long}`).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Deshacer: Renueva los elementos vencidos del kit' }).click();
    await expect.poll(() => actions.allTextContents()).toEqual(before);
    await expect(page.getByText(/Acciones realizadas/).count()).resolves.toBe(0);
    await context.close();
  });

  it('takes a quick double tap on "Ya lo hice" as one press, and leaves the focus on the action that moved up', async () => {
    const { context, page } = await openApp(browser);
    await seedStore(page, households.typical);
    await openPage(page, 'plan');
    const buttons = page.getByRole('button', { name: /^Ya lo hice:/ });
    const [first, second] = await buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    const target = page.getByRole('button', { name: first! });
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The time between the two taps is what is tried.
    await page.waitForTimeout(200);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await expect.poll(focused).toBe(second);
    // The second tap must do nothing, which gives nothing to wait for: a quiet spell, then one read of each.
    await page.waitForTimeout(600);
    expect(Object.keys(JSON.parse((await storedKeys(page)).bravanook_done_actions ?? '{}'))).toHaveLength(1);
    expect(await focused()).toBe(second);
    await context.close();
  });
});

