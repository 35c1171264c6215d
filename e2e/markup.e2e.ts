import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A different piece of markup or script per field, each of which would set `__pwned` if it ever ran. */
const payload = (field: string, n: number) =>
  [
    `<img src=x onerror="window.__pwned='${field}'">`,
    `</script><script>window.__pwned='${field}'</script>`,
    `"><svg onload="window.__pwned='${field}'"><b>${field}</b>`,
  ][n % 3]!;

const fields = {
  home: ['País', 'Región / Estado / Provincia', 'Comuna / Ciudad', 'Información adicional que quieras registrar'],
  family: ['Nombre', 'Teléfono', 'Punto principal', 'Punto alternativo', 'Responsabilidades familiares', 'Escuela / jardín', 'Trabajo'],
  evacuation: ['Ruta principal', 'Ruta alternativa', 'Punto de encuentro', 'Observaciones'],
  profile: ['Nombre', 'Apellido', 'Teléfono'],
};

const typed = (form: keyof typeof fields) => fields[form].map((label, n) => [label, payload(`${form}:${label}`, n)] as const);

describe('text typed by the user', () => {
  it('is only ever shown as text, on the screens and in the exported document', async () => {
    const { context, page } = await openApp(browser);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await context.addInitScript(() => {
      window.__BRAVANOOK_TEST_HOST__ = {
        isNativePlatform: () => true,
        generatePdf: async (request) => {
          (window as unknown as { __exportHtml: string }).__exportHtml = request.html;
          return { path: '/tmp/captured.pdf' };
        },
        copyToDocuments: async () => {},
        alert: async () => {},
      };
    });
    await page.reload();

    const fill = async (form: keyof typeof fields) => {
      for (const [label, text] of typed(form)) await page.getByLabel(label, { exact: true }).fill(text);
    };
    const save = () => page.getByRole('button', { name: /Guardar y continuar/ }).click();

    await openPage(page, 'home-form');
    await fill('home');
    await save();
    await page.getByRole('heading', { level: 1, name: 'Identifica tus riesgos' }).waitFor();
    await save();
    await page.getByRole('heading', { level: 1, name: 'Prepara tus recursos' }).waitFor();
    await save();
    await page.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }).waitFor();
    await fill('family');
    await save();
    // Markup is not a phone number: the first press says so, the second keeps it as typed.
    await page.getByText('Revisa este número: no parece un teléfono válido. Ejemplo: +56 9 1234 5678').waitFor();
    await save();
    await page.getByRole('heading', { level: 1, name: 'Prepara tu evacuación' }).waitFor();
    await fill('evacuation');
    await save();
    await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();

    const shownOnPlan = [
      ...typed('home').filter(([label]) => label === 'Comuna / Ciudad'),
      ...typed('family').filter(([label]) => ['Nombre', 'Teléfono', 'Punto principal', 'Responsabilidades familiares'].includes(label)),
      ...typed('evacuation').filter(([label]) => label !== 'Observaciones'),
    ].map(([, text]) => text);
    for (const text of shownOnPlan) {
      // The print-only emergency sheet holds some of these too; the screen's cards must show them.
      await expect.poll(() => page.getByText(text, { exact: true }).filter({ visible: true }).first().isVisible()).toBe(true);
    }

    await page.getByRole('button', { name: /Imprimir \/ Guardar PDF/ }).click();
    const html = (await page.waitForFunction(() => (window as unknown as { __exportHtml?: string }).__exportHtml)
      .then((handle) => handle.jsonValue())) as string;
    const exported = await page.evaluate((source) => {
      const doc = new DOMParser().parseFromString(source, 'text/html');
      return {
        live: doc.querySelectorAll('script, img, svg, iframe, [onerror], [onload]').length,
        text: doc.body.textContent ?? '',
      };
    }, html);
    expect(exported.live).toBe(0);
    for (const text of shownOnPlan) expect(exported.text).toContain(text);

    await openPage(page, 'profile-form');
    await fill('profile');
    await page.getByRole('button', { name: /Guardar mi perfil/ }).click();
    await page.getByText('Prepárate en pocos pasos').waitFor();
    const firstName = typed('profile')[0]![1];
    await expect.poll(() => page.getByRole('button', { name: 'Abrir mi perfil' }).textContent()).toContain(`Hola, ${firstName}`);

    await page.reload();
    await openPage(page, 'plan');
    await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await context.close();
  });
});
