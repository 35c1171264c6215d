import { describe, expect, it } from 'vitest';
import { copyOfNodes, drawFirstScreenCopy, readFirstScreenCopy, type CopyNode } from './firstScreenCopy';

const screen = `<header class="app-header"><a class="brand" href="#/dashboard" aria-label="Inicio">B</a><span class="header-user-hello store-value">Hola, Ana</span></header><main class="app-main" id="contenido"><p class="notice" role="status">Guardado</p><div class="page-slot"><section aria-labelledby="t"><h1 id="t">¿Estás <span>preparado?</span></h1><div role="progressbar" aria-valuenow="69"><svg viewBox="0 0 120 120" focusable="false"><circle cx="60" cy="60" r="52" stroke-dasharray="225 326"></circle><path d="M1 1h2"></path></svg><span>69%</span></div><button type="button" data-action="kit">Revisar mi kit</button><br></section></div></main>`;

function rootWith(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return root;
}

const copyText = (nodes: unknown, build = 'b1', day = '2026-12-26') => JSON.stringify({ build, day, nodes });

describe('the copy of the first screen', () => {
  it('draws again exactly what was copied, svg included, leaving out what it was told to', () => {
    const nodes = copyOfNodes(rootWith(screen), (element) => element.getAttribute('role') === 'status');
    expect(nodes).toBeDefined();
    const read = readFirstScreenCopy(copyText(nodes), 'b1', '2026-12-26');
    const drawn = document.createElement('div');
    drawn.append(...drawFirstScreenCopy(read ?? [], document));
    expect(drawn.innerHTML).toBe(screen.replace('<p class="notice" role="status">Guardado</p>', ''));
    expect(drawn.querySelector('circle')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(drawn.querySelector('span')?.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
  });

  it.each([
    ['a field', '<input value="x">'],
    ['an image', '<img src="x.png">'],
    ['a style', '<span style="color:red">x</span>'],
    ['an event handler', '<span onclick="alert(1)">x</span>'],
    ['a link out of the app', '<a href="https://example.com">x</a>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a script inside an svg', '<svg><script>alert(1)</script></svg>'],
  ])('is not kept for a screen holding %s', (_, markup) => {
    expect(copyOfNodes(rootWith(`<div class="page-slot">${markup}</div>`), () => false)).toBeUndefined();
  });

  const valid: CopyNode[] = [['div', { class: 'page-slot' }, ['span', { 'aria-hidden': 'true' }, 'Hola']]];
  const deep = (depth: number): CopyNode => (depth === 0 ? 'x' : ['div', {}, deep(depth - 1)]);
  it.each<[string, string | null]>([
    ['no note', null],
    ['an empty text', ''],
    ['damaged text', '{"build":"b1","day":"2026-12-26","nodes":[['],
    ['another build', copyText(valid, 'b0')],
    ['another day', copyText(valid, 'b1', '2026-12-25')],
    ['no nodes', JSON.stringify({ build: 'b1', day: '2026-12-26' })],
    ['nodes that are no list', copyText({ div: {} })],
    ['a script element', copyText([['script', {}, 'alert(1)']])],
    ['an element without attributes', copyText([['div']])],
    ['attributes as a list', copyText([['div', ['class', 'x']]])],
    ['an event handler', copyText([['div', { onclick: 'alert(1)' }]])],
    ['a number as an attribute', copyText([['div', { tabindex: 0 }]])],
    ['a script link', copyText([['a', { href: 'javascript:alert(1)' }, 'x']])],
    ['svg elements outside an svg', copyText([['path', { d: 'M0 0' }]])],
    ['a number as a node', copyText([['div', {}, 5]])],
    ['nesting past any screen', copyText([deep(60)])],
    ['more nodes than any screen', copyText(Array.from({ length: 5000 }, () => 'x'))],
    ['null', 'null'],
  ])('is not drawn for %s', (_, text) => {
    expect(readFirstScreenCopy(text, 'b1', '2026-12-26')).toBeUndefined();
  });

  it('is drawn when made by this build today, and never without a build id', () => {
    expect(readFirstScreenCopy(copyText(valid), 'b1', '2026-12-26')).toEqual(valid);
    expect(readFirstScreenCopy(copyText(valid, ''), '', '2026-12-26')).toBeUndefined();
  });
});
