import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emergencyGuides, TSUNAMI_TRIGGER } from '../src/engines/emergencyGuides';
import { emergencyNumbers } from '../src/engines/emergencyNumbers';
import { baseUrl, desktop, launchBrowser, openPage, phone, seedStore } from './browser';
import { households as stored } from '../src/test/householdRecords.mjs';
import { lowestAbove, type PdfPage, readPdf, textBelow } from './pdfTools';

/** The day of the last save the typical and large households carry; never today. */
const SAVED = { day: '2026-03-14' };
const SAVED_LINE = 'Plan actualizado el 14 de marzo de 2026';

/** A Mapudungun name (Latin Extended) and needs typed with emoji, which the PDF's font does not have. */
const nuke = {
  id: 'm6', name: 'Ṉuke Ñanculef', ageGroup: 'senior', phone: '', medications: '', allergies: 'Picadura de abeja 🐝',
  otherNeeds: 'Usa audífono 👂', mobility: false, electricity: false,
};

const households = {
  empty: {},
  typical: { ...stored.typical, bravanook_last_saved: SAVED },
  large: {
    ...stored.large,
    bravanook_household_members: [...stored.large.bravanook_household_members, nuke],
    bravanook_last_saved: SAVED,
  },
} as const;
type Name = keyof typeof households;

/** Twenty people, each with a long medicine text: the sheet must still keep its numbers and its date. */
const twenty = {
  ...households.large,
  bravanook_household_members: Array.from({ length: 20 }, (_, index) => ({
    id: `p${index}`, name: `Persona ${index + 1}`, ageGroup: 'adult', phone: '', allergies: '', otherNeeds: '',
    medications: 'Un tratamiento diario con varias tomas y una indicación larga que ocupa más de una línea', mobility: true, electricity: false,
  })),
};

/** The margins of the print rules and of the app's PDF, and the footer band under the content, in points. */
const mm = (value: number) => (value / 25.4) * 72;
const layouts = {
  print: { top: mm(12), bottom: mm(12) },
  app: { top: mm(11.5), bottom: mm(17) },
} as const;
type Output = keyof typeof layouts;

let browser: Browser;
let workDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  workDir = mkdtempSync(join(tmpdir(), 'bravanook-paper-'));
});
afterAll(async () => {
  await browser?.close();
  if (workDir && !process.env.PAPER_PNG_DIR) rmSync(workDir, { recursive: true, force: true });
});

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function openPlan(store: Record<string, unknown>, device = desktop): Promise<Opened> {
  const context = await browser.newContext({ locale: 'es-CL', acceptDownloads: true, ...device });
  // A browser without file sharing: "Compartir plan" downloads the PDF.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl());
  await seedStore(page, store);
  await openPage(page, 'plan');
  await page.getByText('Practica tu plan').waitFor();
  return { context, page, errors };
}

function pictures(file: string, name: string) {
  execFileSync('pdftoppm', ['-png', '-r', '50', file, join(process.env.PAPER_PNG_DIR ?? workDir, name)]);
}

/** Chromium's printing of the plan, as the print dialog does it. */
async function printed(page: Page, name: string): Promise<PdfPage[]> {
  const file = join(workDir, `${name}-impreso.pdf`);
  await page.pdf({ path: file, preferCSSPageSize: true });
  pictures(file, `${name}-impreso`);
  return readPdf(file);
}

/** The app's own PDF, from "Compartir plan". */
async function shared(page: Page, name: string): Promise<PdfPage[]> {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Compartir plan' }).click()]);
  const file = join(workDir, `${name}-app.pdf`);
  await download.saveAs(file);
  pictures(file, `${name}-app`);
  return readPdf(file);
}

/** Words above the footer band only: how far down a page its content reaches, as a share of the content height. */
function fill(sheet: PdfPage, output: Output): number {
  const { top, bottom } = layouts[output];
  return (lowestAbove(sheet, sheet.height - bottom) - top) / (sheet.height - top - bottom);
}

const flat = (text: string) => text.replace(/\s+/g, ' ');
const pageWith = (pages: readonly PdfPage[], text: string, from = 1) => pages.findIndex((sheet, index) => index >= from && flat(sheet.text).includes(text));

const results: Partial<Record<Name, Record<Output, PdfPage[]>>> = {};
const today = new Intl.DateTimeFormat('es-CL', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date());

describe.each(Object.keys(households) as Name[])('the paper plan of the %s household', (name) => {
  const store = households[name] as Record<string, unknown>;
  const risks = (store.bravanook_risks as string[] | undefined) ?? [];

  it('prints and exports without a console error, and every page is A4 with its footer and "Página N de M"', async () => {
    const { context, page, errors } = await openPlan(store);
    const print = await printed(page, name);
    const app = await shared(page, name);
    results[name] = { print, app };
    expect(errors).toEqual([]);
    const location = name === 'empty' ? 'No registrada' : name === 'large' ? 'Viña del Mar, Valparaíso' : 'Hualpén, Biobío';
    const date = name === 'empty' ? `Impreso el ${today}` : SAVED_LINE;
    for (const [output, pages] of Object.entries({ print, app })) {
      pages.forEach((sheet, index) => {
        expect([Math.round(sheet.width), Math.round(sheet.height)]).toEqual([595, 842]);
        const foot = flat(textBelow(sheet, sheet.height - layouts[output as Output].bottom));
        expect(foot, `${output} page ${index + 1}`).toContain(`${location} · ${date}`);
        expect(foot, `${output} page ${index + 1}`).toContain(`Página ${index + 1} de ${pages.length}`);
      });
    }
    await context.close();
  });

  it.each(['print', 'app'] as const)('%s: page 1 holds the numbers, the address, the contact, every place, the routes and the date of the last save', (output) => {
    const first = flat(results[name]![output][0]!.text);
    for (const { number, service } of emergencyNumbers) {
      expect(first).toContain(number);
      expect(first).toContain(service);
    }
    if (name === 'empty') {
      expect(first).toContain(`Impreso el ${today}`);
      expect(first).not.toContain('Plan actualizado');
      for (const fallback of ['Contacto de emergencia', 'No registrado', 'Punto de encuentro', 'No definido', 'Ruta principal', 'No definida']) {
        expect(first, fallback).toContain(fallback);
      }
      return;
    }
    expect(first).toContain(SAVED_LINE);
    expect(first).not.toContain(today);
    const family = store.bravanook_family_plan as Record<string, string>;
    const evacuation = store.bravanook_evacuation as Record<string, string>;
    for (const text of ['Contacto de emergencia', family.emergencyContact!, family.phone!, 'Punto de encuentro familiar', family.meetingPlace!,
      'Punto alternativo', family.alternativePlace!, 'Ruta principal', evacuation.route!, 'Ruta alternativa', evacuation.alternativeRoute!]) {
      expect(first, text).toContain(text);
    }
    // The evacuation safe zone is on the sheet, named for what it is.
    expect(first).toContain(name === 'large' ? 'Zona de seguridad ante tsunami' : 'Zona de seguridad al evacuar');
    expect(first).toContain(evacuation.meetingPoint!);
    if (name === 'large') {
      expect(first).toContain('Dirección: Av. Las Golondrinas 1450, Villa Acero');
      expect(first).toContain('Rosa Elena Fuentealba Sepúlveda · Persona mayor · Necesita ayuda para evacuar · Depende de electricidad');
      expect(first).toContain('Ṉuke Ñanculef · Persona mayor · Alergias: Picadura de abeja');
    }
  });

  it.each(['print', 'app'] as const)('%s: page 2 tells what to do during each chosen risk, the tsunami line first, and nothing of the others', (output) => {
    const pages = results[name]![output];
    const second = flat(pages[1]!.text);
    const all = flat(pages.map((sheet) => sheet.text).join(' '));
    if (risks.length === 0) {
      expect(all).not.toContain('Qué hacer');
      return;
    }
    expect(second).toMatch(/^Qué hacer/);
    if (risks.includes('tsunami')) expect(second.indexOf(TSUNAMI_TRIGGER)).toBe('Qué hacer '.length);
    for (const [risk, guide] of Object.entries(emergencyGuides)) {
      for (const step of guide.during) {
        if (risks.includes(risk)) expect(all, `${risk}: ${step}`).toContain(step);
        // Steps shared by two guides (leaving a precarious home) count for the chosen one.
        else if (!risks.some((chosen) => emergencyGuides[chosen as keyof typeof emergencyGuides]?.during.includes(step))) {
          expect(all, `${risk}: ${step}`).not.toContain(step);
        }
      }
    }
  });

  it.each(['print', 'app'] as const)('%s: keeps every card that fits a page on one page and leaves no page but the last under 40 %% full', (output) => {
    const pages = results[name]![output];
    const fills = pages.map((sheet) => fill(sheet, output));
    fills.slice(0, -1).forEach((share, index) => expect(share, `page ${index + 1} of ${pages.length}`).toBeGreaterThanOrEqual(0.4));
    // A card's first and last lines on one page: the drill, the family, the home, the evacuation and the closing box.
    for (const [first, last] of [
      ['Practica tu plan', 'Revisar qué funcionó y qué mejorar'],
      ['Mi familia', 'Responsabilidades'],
      ['Tipo de vivienda', 'Pisos'],
      ['Lista completada', 'aspectos'],
      ['En caso de una emergencia', 'reúne a tu familia en el punto acordado.'],
      // The members card breaks between people, never inside one.
      ...(name === 'large' ? [['Rosa Elena Fuentealba Sepúlveda Persona mayor', 'Depende de electricidad (por ejemplo, oxígeno o diálisis)'] as const] : []),
    ] as const) {
      const at = pageWith(pages, first);
      expect(at, first).toBeGreaterThan(0);
      expect(flat(pages[at]!.text), `${first} … ${last}`).toContain(last);
    }
  });

  it('app: reads back a Latin Extended name and leaves emoji out without a "?"', () => {
    const text = flat(results[name]!.app.map((sheet) => sheet.text).join(' '));
    expect(text).not.toMatch(/[\u{1F300}-\u{1FAFF}\uFFFD]/u);
    // The only question marks are those typed in the household's texts.
    expect(text.replace(/¿[^?¿]*\?/g, '')).not.toContain('?');
    if (name === 'large') {
      expect(text).toContain('Ṉuke Ñanculef');
      expect(text).toContain('Picadura de abeja');
      expect(text).toContain('Usa audífono');
    }
  });
});

describe('a household of twenty', () => {
  it('keeps the numbers and the date on page 1 of both outputs and goes on at the top of page 2', async () => {
    const { context, page, errors } = await openPlan(twenty);
    for (const pages of [await printed(page, 'twenty'), await shared(page, 'twenty')]) {
      const [first, second] = pages.map((sheet) => flat(sheet.text));
      for (const kept of ['131', '137', 'Emergencias marítimas', 'Persona 1 ·', 'Sigue en la página 2', SAVED_LINE]) expect(first, kept).toContain(kept);
      expect(second).toMatch(/^Integrantes del hogar \(continuación\)/);
      expect(second).toContain('Persona 20 ·');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('"Tarjetas de bolsillo"', () => {
  const cardTexts = ['Rosa Elena Fuentealba Sepúlveda', 'Ṉuke Ñanculef', 'Zona de seguridad ante tsunami', 'Cerro Amarillo',
    'Tía Carmen Núñez · +56 9 1234 5678', '131 Ambulancia · 132 Bomberos · 133 Carabineros', 'Alergias: Penicilina',
    'Medicamentos: Losartán 50 mg en la mañana'];

  it('print the cards\' page alone in a browser: a card per member, eight to an A4 page', async () => {
    const { context, page, errors } = await openPlan(households.large);
    // The press prints with the cards alone on the page.
    await page.evaluate(() => {
      window.print = () => Object.assign(window, { printedAlone: document.documentElement.classList.contains('printing-wallet') });
    });
    await page.getByRole('button', { name: 'Imprimir tarjetas' }).click();
    await page.waitForFunction(() => 'printedAlone' in window);
    await expect(page.evaluate(() => (window as unknown as { printedAlone: boolean }).printedAlone)).resolves.toBe(true);
    await expect(page.evaluate(() => document.documentElement.classList.contains('printing-wallet'))).resolves.toBe(false);

    await page.evaluate(() => document.documentElement.classList.add('printing-wallet'));
    const file = join(workDir, 'tarjetas-impreso.pdf');
    await page.pdf({ path: file, preferCSSPageSize: true });
    pictures(file, 'tarjetas-impreso');
    const pages = readPdf(file);
    expect(pages).toHaveLength(1);
    const text = flat(pages[0]!.text);
    for (const part of cardTexts) expect(text, part).toContain(part);
    // Six people, six cards; nothing of the plan itself.
    expect(text.split('BRAVANOOK · TARJETA DE EMERGENCIA').length - 1).toBe(6);
    for (const absent of ['Hoja de emergencia', 'Mi plan de preparación', 'Página 1']) expect(text).not.toContain(absent);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('are saved by the app as their own PDF, BRAVANOOK-Tarjetas-{yyyy-MM-dd}.pdf, in Documents', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    // The Android shell's native bridge, as in the plan's PDF test: every plugin call is written down and answered.
    await context.addInitScript(() => {
      const calls: { plugin: string; method: string; options: Record<string, unknown> }[] = [];
      const header = (name: string, methods: string[]) => ({ name, methods: methods.map((method) => ({ name: method, rtype: 'promise' })) });
      Object.assign(window, {
        nativeCalls: calls,
        androidBridge: { postMessage: () => {} },
        Capacitor: {
          PluginHeaders: [header('Filesystem', ['writeFile', 'copy', 'getUri']), header('Dialog', ['alert']), header('Share', ['share'])],
          nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
            calls.push({ plugin, method, options });
            if (method === 'writeFile') return { uri: `file:///cache/${options.path}` };
            if (method === 'copy') return { uri: `file:///Documents/${options.to}` };
            return {};
          },
        },
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(baseUrl());
    await seedStore(page, households.large);
    await openPage(page, 'plan');
    await page.getByRole('button', { name: 'Guardar tarjetas en PDF' }).click();
    type Call = { plugin: string; method: string; options: Record<string, unknown> };
    const calls = () => page.evaluate(() => (window as unknown as { nativeCalls: Call[] }).nativeCalls);
    await expect.poll(async () => (await calls()).some((call) => call.plugin === 'Dialog'), { timeout: 20_000 }).toBe(true);
    const [write, copy, alert] = await calls();
    const day = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    const fileName = `BRAVANOOK-Tarjetas-${day}.pdf`;
    expect(write).toMatchObject({ plugin: 'Filesystem', method: 'writeFile', options: { path: fileName, directory: 'CACHE' } });
    expect(copy).toMatchObject({ plugin: 'Filesystem', method: 'copy', options: { from: `file:///cache/${fileName}`, to: fileName, toDirectory: 'DOCUMENTS' } });
    expect(alert!.options.message).toBe(`Tarjetas de bolsillo guardadas.\n\nGuardado en: Documentos\nArchivo: ${fileName}`);
    const file = join(workDir, fileName);
    writeFileSync(file, Buffer.from(String(write!.options.data), 'base64'));
    pictures(file, 'tarjetas-app');
    const pages = readPdf(file);
    expect(pages).toHaveLength(1);
    expect([Math.round(pages[0]!.width), Math.round(pages[0]!.height)]).toEqual([595, 842]);
    const text = flat(pages[0]!.text);
    for (const part of cardTexts) expect(text, part).toContain(part);
    expect(text.split('BRAVANOOK · TARJETA DE EMERGENCIA').length - 1).toBe(6);
    expect(text).toContain('Alergias: Picadura de abeja');
    expect(text).not.toMatch(/[?\u{1F300}-\u{1FAFF}]/u);
    expect(errors).toEqual([]);
    await context.close();
  });
});
