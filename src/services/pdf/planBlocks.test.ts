import { describe, expect, it } from 'vitest';
import { readPlanBlocks } from './planBlocks';
import { pdfText } from './pdfText';

const read = (body: string) => readPlanBlocks(new DOMParser().parseFromString(`<html><body>${body}</body></html>`, 'text/html'));

describe('readPlanBlocks', () => {
  it('reads a card it has never seen from its structure: heading, label and value pairs, lists', () => {
    const blocks = read(`
      <div id="mi-plan">
        <section class="card plan-card plan-card-members">
          <div class="plan-card-header"><span class="plan-card-icon"></span><div><h2>Integrantes del hogar</h2></div></div>
          <dl class="plan-facts">
            <div class="plan-fact"><dt>Nombre</dt><dd>Ana\nRojas</dd></div>
            <div class="plan-fact"><dt>Alergias</dt><dd>2 registradas<ul><li>Penicilina</li><li>Maní</li></ul></dd></div>
          </dl>
          <ul><li>Usa silla de ruedas</li></ul>
        </section>
      </div>`);
    expect(blocks).toEqual([
      {
        kind: 'section',
        role: 'card',
        blocks: [
          { kind: 'text', role: 'cardTitle', text: 'Integrantes del hogar' },
          { kind: 'fact', label: 'Nombre', value: 'Ana\nRojas', items: [] },
          { kind: 'fact', label: 'Alergias', value: '2 registradas', items: ['Penicilina', 'Maní'] },
          { kind: 'entry', role: 'item', marker: '', checked: undefined, title: 'Usa silla de ruedas', lines: [], side: [] },
        ],
        // A card of a long list may break between its entries.
        breaks: true,
      },
    ]);
  });

  it('reads a list entry made of blocks (a person of the members card) as one group of those blocks, not one run of text', () => {
    const blocks = read(`
      <ul class="plan-members"><li class="plan-member"><h3>Rosa</h3><p class="plan-member-age">Persona mayor (65 o más)</p>
        <dl class="plan-facts"><div class="plan-fact"><dt>Teléfono</dt><dd>+56 9 8765 4321</dd></div></dl>
        <ul class="plan-member-flags"><li>Necesita ayuda para moverse o evacuar</li></ul></li></ul>`);
    expect(blocks).toEqual([
      {
        kind: 'group',
        blocks: [
          { kind: 'text', role: 'subTitle', text: 'Rosa' },
          { kind: 'text', role: 'body', text: 'Persona mayor (65 o más)' },
          { kind: 'fact', label: 'Teléfono', value: '+56 9 8765 4321', items: [] },
          { kind: 'entry', role: 'item', marker: '', checked: undefined, title: 'Necesita ayuda para moverse o evacuar', lines: [], side: [] },
        ],
      },
    ]);
  });

  it('leaves out what is not printed and keeps a check box\'s state', () => {
    const blocks = read(`
      <section class="practice-card">
        <ol class="practice-steps">
          <li class="practice-step"><label><input type="checkbox" checked><span class="practice-step-number">1</span><span class="practice-step-label">Revisar ruta</span></label></li>
          <li class="practice-step"><label><input type="checkbox"><span class="practice-step-number">2</span><span class="practice-step-label">Revisar kit</span></label></li>
        </ol>
        <div class="no-print"><button>Registrar práctica</button></div>
        <script>alert(1)</script>
      </section>`);
    expect(blocks).toEqual([
      {
        kind: 'section',
        role: 'card',
        blocks: [
          { kind: 'entry', role: 'step', marker: '1', checked: true, title: 'Revisar ruta', lines: [], side: [] },
          { kind: 'entry', role: 'step', marker: '2', checked: false, title: 'Revisar kit', lines: [], side: [] },
        ],
      },
    ]);
  });

  it('splits inline parts with looks of their own and keeps text that only looks like markup', () => {
    expect(read('<div class="plan-score"><strong class="plan-score-value">85%</strong><span class="plan-score-label">Acciones pendientes</span></div><p>&lt;b&gt;hola&lt;/b&gt;</p>')).toEqual([
      { kind: 'text', role: 'score', text: '85%' },
      { kind: 'text', role: 'muted', text: 'Acciones pendientes' },
      { kind: 'text', role: 'body', text: '<b>hola</b>' },
    ]);
  });
});

describe('pdfText', () => {
  it.each([
    ['¿Dónde? ¡Ñuñoa! «Peñalolén» – 5 €', '¿Dónde? ¡Ñuñoa! «Peñalolén» – 5 €'],
    ['Camio\u0301n', 'Camión'],
    // Latin Extended, as Mapudungun names are written.
    ['Ṉuke Ñanculef, Ḻafkenche, Wütrü', 'Ṉuke Ñanculef, Ḻafkenche, Wütrü'],
    ['Agua 💧 y 水', 'Agua y'],
    ['🏠 Casa de Toby 🐶', 'Casa de Toby'],
    ['Mamá 👩‍👧 lleva\n🐕 a Toby', 'Mamá lleva\na Toby'],
    ['a\tb\u200dc\u2009d', 'a bc d'],
  ])('draws %j as %j', (text, drawn) => {
    expect(pdfText(text)).toBe(drawn);
  });
});
