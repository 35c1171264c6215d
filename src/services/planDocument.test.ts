import { afterEach, describe, expect, it } from 'vitest';
import { findPlanContent, planDocument, printableCopy } from './planDocument';
import { planDocumentStyles } from './planDocumentStyles';

const ICON = '<svg class="icon" aria-hidden="true"><path d="M0 0h1"></path></svg>';

/** The plan screen's outline, with the user's texts placed as the screen places them: as text. */
interface TypedTexts {
  location?: string;
  actionTitle?: string;
}

function mountPlan(texts: TypedTexts = {}): HTMLElement {
  const root = document.createElement('div');
  root.className = 'plan-screen';
  root.id = 'mi-plan';
  root.innerHTML = `
    <div class="page-heading">
      <button type="button" class="back-button">${ICON}Inicio</button>
      <p class="eyebrow">MI PLAN</p><h1 class="page-title">Mi plan de preparación</h1>
    </div>
    <div class="plan-toolbar no-print"><strong>40% de preparación</strong>
      <button type="button">${ICON}Imprimir / Guardar PDF</button></div>
    <section class="card plan-summary"><span class="plan-summary-icon">${ICON}</span>
      <h2 class="plan-summary-title">Plan personal de preparación</h2><p class="plan-summary-location"></p>
      <div class="plan-score"><strong class="plan-score-value">40%</strong></div></section>
    <div class="plan-grid">
      <section class="card plan-card plan-card-kit"><h2 class="plan-card-title">Kit de emergencia</h2>
        <ul class="plan-kit-items">
          <li class="plan-kit-item">${ICON}<strong class="plan-kit-label">Agua</strong></li>
        </ul>
      </section>
      <section class="card plan-card plan-card-actions"><h2 class="plan-card-title">Acciones pendientes</h2>
        <ol class="plan-actions"><li class="plan-action"><button type="button" class="plan-action-button">
          <span class="plan-action-number">1</span><span class="plan-action-icon">${ICON}</span>
          <span class="plan-action-text"><strong class="plan-action-title"></strong>
          <span class="plan-action-description">Define dónde se reunirá tu familia.</span></span>${ICON}
        </button></li></ol>
        <div class="plan-start-row no-print"><button type="button">Comenzar mi plan${ICON}</button></div>
      </section>
    </div>
    <section class="card practice-card"><h2 class="practice-title">Practica tu plan</h2>
      <ol class="practice-steps">
        <li class="practice-step"><label><input type="checkbox" class="practice-step-box">
          <span class="practice-step-number">1</span> Reúne a tu familia</label></li>
        <li class="practice-step"><label><input type="checkbox" class="practice-step-box">
          <span class="practice-step-number">2</span> Revisa el kit</label></li>
      </ol>
      <div class="practice-complete">${ICON}<strong>Práctica completada</strong>
        <button type="button" class="button no-print">Registrar práctica</button></div>
    </section>
    <aside class="plan-emergency">${ICON}<strong>En caso de una emergencia</strong></aside>`;
  root.querySelector('.plan-summary-location')!.textContent = texts.location ?? 'Hualpén, Biobío';
  root.querySelector('.plan-action-title')!.textContent = texts.actionTitle ?? 'Define un punto de encuentro';
  document.body.append(root);
  return root;
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

afterEach(() => {
  document.body.replaceChildren();
});

describe('printableCopy', () => {
  it('leaves out the not-printable parts, the back control and every icon, and keeps every text', () => {
    const screen = mountPlan();
    const copy = printableCopy(findPlanContent(document)!);
    const text = copy.textContent ?? '';

    expect(copy.querySelectorAll('svg, .no-print, .back-button')).toHaveLength(0);
    const gone = ['Inicio', 'Imprimir / Guardar PDF', '40% de preparación', 'Comenzar mi plan', 'Registrar práctica'];
    const kept = [
      'MI PLAN',
      'Hualpén, Biobío',
      'Kit de emergencia',
      'Define un punto de encuentro',
      'Práctica completada',
      'En caso de una emergencia',
    ];
    for (const part of gone) expect(text).not.toContain(part);
    for (const part of kept) expect(text).toContain(part);
    expect(copy.querySelector('.plan-action-number')?.textContent).toBe('1');
    // The screen keeps everything.
    expect(screen.querySelectorAll('svg')).toHaveLength(9);
    expect(screen.querySelectorAll('.no-print')).toHaveLength(3);
  });

  it('carries each practice step’s ticked state into the markup without touching the screen', () => {
    const screen = mountPlan();
    const boxes = screen.querySelectorAll<HTMLInputElement>('.practice-step-box');
    boxes[1]!.checked = true;
    const copied = printableCopy(screen).querySelectorAll('.practice-step-box');
    expect([...copied].map((box) => box.hasAttribute('checked'))).toEqual([false, true]);
    expect(boxes[1]!.hasAttribute('checked')).toBe(false);
  });
});

describe('planDocument', () => {
  it('is a self-contained Spanish UTF-8 document whose body holds only the copy', () => {
    const html = planDocument(printableCopy(mountPlan()));
    const doc = parse(html);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(doc.documentElement.lang).toBe('es');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1',
    );
    expect(doc.title).toBe('BRAVANOOK - Mi Plan de Preparación');
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    expect(doc.querySelectorAll('link, script, img')).toHaveLength(0);
    expect([...doc.body.children].map((child) => child.id)).toEqual(['mi-plan']);
  });

  it('draws no borders, backgrounds or shadows', () => {
    const declarations = planDocumentStyles.match(/(border|background|box-shadow)[\w-]*\s*:[^;}]*/g) ?? [];
    expect(declarations.length).toBeGreaterThan(0);
    for (const declaration of declarations) expect(declaration).toMatch(/:\s*(0|none)\s*$/);
  });

  it.each(['<img src=x onerror=alert(1)>', '</script><script>alert(1)</script>', '</style><b>x</b>'])(
    'keeps the typed text %s as text, never as markup',
    (typed) => {
      const html = planDocument(printableCopy(mountPlan({ location: typed, actionTitle: typed })));
      const doc = parse(html);
      expect(doc.querySelectorAll('img, script, b')).toHaveLength(0);
      expect(doc.querySelectorAll('style')).toHaveLength(1);
      expect(doc.querySelector('.plan-summary-location')?.textContent).toBe(typed);
      expect(doc.querySelector('.plan-action-title')?.textContent).toBe(typed);
    },
  );
});
