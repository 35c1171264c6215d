import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, desktop, launchBrowser, openPage, seedStore } from './browser';
import { households, completeTexts } from '../src/test/householdRecords.mjs';
import { indexInOrder, pageFill, readPdf } from './pdfTools';

/** The print margin of the app's print rules, in points. */
const MARGIN_PT = (12 / 25.4) * 72;
/** A4 less the 12 mm margins, in CSS pixels: the width the printed plan is laid out in. */
const PRINTABLE_WIDTH_PX = Math.floor(((210 - 24) / 25.4) * 96);

let browser: Browser;
let workDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  workDir = mkdtempSync(join(tmpdir(), 'bravanook-print-'));
});
afterAll(async () => {
  await browser?.close();
  if (workDir && !process.env.PRINT_PNG_DIR) rmSync(workDir, { recursive: true, force: true });
});

async function openPlan(store: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ locale: 'es-CL', ...desktop });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await seedStore(page, store);
  await openPage(page, 'plan');
  await page.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }).waitFor();
  return page;
}

/** Chromium's own printing of the screen (print media, A4 from the print rules), as the print dialog does. */
async function print(page: Page, name: string, background: boolean) {
  const file = join(workDir, `${name}${background ? '-fondos' : ''}.pdf`);
  await page.pdf({ path: file, preferCSSPageSize: true, printBackground: background });
  execFileSync('pdftoppm', ['-png', '-r', '60', file, join(process.env.PRINT_PNG_DIR ?? workDir, `${name}${background ? '-fondos' : ''}`)]);
  return readPdf(file);
}

describe('the printed plan', () => {
  it.each([
    // "Qué hacer" for the chosen risks and the members card came onto paper: a page more for each household.
    ['typical', 4, households.typical],
    ['complete', 6, households.complete],
  ])('of a %s household fits on %i A4 pages, opens with the emergency sheet and leaves no page but the last under 40 per cent full', async (name, most, store) => {
    const page = await openPlan(store);
    for (const background of [false, true]) {
      const pages = await print(page, name, background);
      expect(pages.length, `${name}, background ${background}`).toBeLessThanOrEqual(most);
      for (const sheet of pages) expect([Math.round(sheet.width), Math.round(sheet.height)]).toEqual([595, 842]);
      pages.slice(0, -1).forEach((sheet, index) => {
        expect(pageFill(sheet, MARGIN_PT), `page ${index + 1} of ${name}`).toBeGreaterThanOrEqual(0.4);
      });
      const first = pages[0]!.text;
      // The caller reads the address out from the sheet; a household without one gets no empty line.
      if (name === 'complete') expect(first).toContain('Dirección: Av. Las Golondrinas 1450, Villa Acero');
      else expect(first).not.toContain('Dirección');
      for (const onSheet of ['Hoja de emergencia', 'Hualpén, Biobío', '131', 'Ambulancia (SAMU)', '132', '133', '134', '130', '137',
        'Contacto de emergencia', store.bravanook_family_plan.emergencyContact, '+56 9 1234 5678', 'Plaza de Hualpén',
        store.bravanook_family_plan.alternativePlace, 'Av. Las Golondrinas hacia el cerro', 'Calle Pedro de Valdivia']) {
        expect(first, onSheet).toContain(onSheet);
      }
      // These stores carry no day of a save: the sheet says when it was printed.
      expect(first).toMatch(/Impreso el \d{1,2} de [a-záéíóú]+ de \d{4}/);
      // The rest of the plan begins on page 2, in the screen's order.
      expect(first).not.toContain('Mi plan de preparación');
      const rest = pages.slice(1).map((sheet) => sheet.text).join(' ');
      expect(indexInOrder(rest, ['Mi plan de preparación', 'Mi hogar', '¿A qué estoy expuesto?', 'Kit de emergencia',
        'Te falta', 'Mi familia', 'Evacuación', 'Acciones pendientes', 'Practica tu plan', 'En caso de una emergencia'])).not.toContain(-1);
      for (const hidden of ['Imprimir / Guardar PDF', 'Compartir plan', 'Comenzar mi plan', 'Inicio']) {
        expect(rest, hidden).not.toContain(hidden);
      }
    }
    if (name === 'complete') {
      // Two cards share a row on paper, so their lines interleave in the text: presence, not order.
      const text = (await print(page, 'complete-texto', false)).map((sheet) => sheet.text).join(' ');
      for (const typed of completeTexts) expect(text, typed).toContain(typed);
      expect(text).toContain('Tu kit tiene todos los elementos recomendados.');
    }
    await page.context().close();
  });

  it('keeps every card inside the printable width and every text dark enough on its background, printed or not', async () => {
    const page = await openPlan(households.complete);
    await page.emulateMedia({ media: 'print' });
    await page.setViewportSize({ width: PRINTABLE_WIDTH_PX, height: 1000 });
    const findings = await page.evaluate(() => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r = 0, g = 0, b = 0]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const contrast = (a: number[], b: number[]) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      };
      const background = (element: Element | null): number[] => {
        for (let at = element; at; at = at.parentElement) {
          const [r, g, b, a = 1] = parse(getComputedStyle(at).backgroundColor);
          if (a > 0.5 && r !== undefined) return [r, g!, b!];
        }
        return [255, 255, 255];
      };
      const root = document.getElementById('mi-plan')!;
      const width = document.documentElement.clientWidth;
      const clipped = [...root.querySelectorAll('.card, .plan-sheet-number, .plan-emergency, .plan-action-button')]
        .filter((box) => box.getBoundingClientRect().width > 0 && box.getBoundingClientRect().right > width + 0.5)
        .map((box) => box.className);
      const unreadable: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement!;
        if (node.textContent!.trim() === '' || holder.getClientRects().length === 0) continue;
        const style = getComputedStyle(holder);
        const colour = parse(style.color);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        // With background graphics on, the text stands on its box's colour; with them off, on white paper.
        const printed = contrast(colour, background(holder));
        const plain = contrast(colour, [255, 255, 255]);
        if (printed < needed || plain < needed) unreadable.push(`${node.textContent!.trim()} (${printed.toFixed(1)} / ${plain.toFixed(1)})`);
      }
      return { clipped, unreadable, overflow: document.documentElement.scrollWidth - width };
    });
    expect(findings).toEqual({ clipped: [], unreadable: [], overflow: 0 });
    await page.context().close();
  });
});
