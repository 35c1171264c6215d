/**
 * A copy of the dashboard's first screen as the household last saw it, kept as a device note so that the
 * next start can paint the stored values in its very first frame, before the app's script has arrived.
 * It is a tree of plain elements and texts, never markup: only the elements, attributes and addresses the
 * dashboard itself draws can be in it, and a copy with anything else is not drawn at all.
 */

export { FIRST_SCREEN_KEY } from './deviceStore';

/** A text, or an element: its tag, its attributes and its children. */
export type CopyNode = string | [tag: string, attributes: Record<string, string>, ...children: CopyNode[]];

export interface FirstScreenCopy {
  /** The build whose dashboard was copied: another build may draw it differently. */
  build: string;
  /** The day it was copied (`yyyy-MM-dd`): the dashboard's dates and due dates move with the day. */
  day: string;
  nodes: CopyNode[];
}

const SVG = 'http://www.w3.org/2000/svg';
const HTML_TAGS = new Set(['header', 'main', 'div', 'span', 'a', 'section', 'p', 'h1', 'h2', 'h3', 'br', 'button', 'strong', 'em', 'small', 'ul', 'ol', 'li', 'nav']);
const SVG_TAGS = new Set(['svg', 'path', 'circle', 'g', 'rect', 'line', 'polyline', 'polygon', 'ellipse']);
const ATTRIBUTES = new Set([
  'class', 'id', 'role', 'href', 'type', 'hidden', 'tabindex', 'title', 'disabled',
  'width', 'height', 'viewBox', 'fill', 'd', 'stroke', 'stroke-width', 'stroke-linejoin', 'stroke-linecap',
  'stroke-dasharray', 'stroke-dashoffset', 'transform', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1',
  'x2', 'y2', 'points', 'focusable',
]);
/** Data and ARIA attributes by their form; event handlers (`on…`) and styles never. */
const NAMED_ATTRIBUTE = /^(?:data|aria)-[a-z]+(?:-[a-z]+)*$/;
/** Links only to the app's own pages: `#/page`. */
const SAFE_HREF = /^#\/?[a-z-]*$/;
/** Bounds the work done before the first frame, whatever the note holds. */
const MOST_NODES = 4000;
const DEEPEST = 40;

const attributeAllowed = (name: string, value: string): boolean =>
  (ATTRIBUTES.has(name) || NAMED_ATTRIBUTE.test(name)) && (name !== 'href' || SAFE_HREF.test(value));

/** Checks a whole tree; false at the first thing the dashboard never draws. */
function validNodes(nodes: unknown, depth: number, inSvg: boolean, count: { n: number }): nodes is CopyNode[] {
  if (!Array.isArray(nodes) || depth > DEEPEST) return false;
  for (const node of nodes as unknown[]) {
    count.n += 1;
    if (count.n > MOST_NODES) return false;
    if (typeof node === 'string') continue;
    if (!Array.isArray(node) || node.length < 2) return false;
    const [tag, attributes, ...children] = node as unknown[];
    if (typeof tag !== 'string') return false;
    const svg = inSvg || tag === 'svg';
    if (!(svg ? SVG_TAGS.has(tag) : HTML_TAGS.has(tag))) return false;
    if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) return false;
    for (const [name, value] of Object.entries(attributes)) {
      if (typeof value !== 'string' || !attributeAllowed(name, value)) return false;
    }
    if (!validNodes(children, depth + 1, svg, count)) return false;
  }
  return true;
}

/**
 * The copy in `text` when it was made by `build` on `day` and holds only what the dashboard draws;
 * undefined for anything else (no note, another build, another day, damaged or foreign text). Never throws.
 */
export function readFirstScreenCopy(text: string | null | undefined, build: string, day: string): CopyNode[] | undefined {
  if (!text || !build) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<FirstScreenCopy> | null;
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    if (parsed.build !== build || parsed.day !== day) return undefined;
    return validNodes(parsed.nodes, 0, false, { n: 0 }) ? parsed.nodes : undefined;
  } catch {
    return undefined;
  }
}

/** The copy's elements, made in `doc` one by one: texts stay texts. */
export function drawFirstScreenCopy(nodes: readonly CopyNode[], doc: Document, inSvg = false): Node[] {
  return nodes.map((node) => {
    if (typeof node === 'string') return doc.createTextNode(node);
    const [tag, attributes, ...children] = node;
    const svg = inSvg || tag === 'svg';
    const element = svg ? doc.createElementNS(SVG, tag) : doc.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    element.append(...drawFirstScreenCopy(children, doc, svg));
    return element;
  });
}

function rawCopy(element: Element, skip: (child: Element) => boolean): CopyNode[] {
  const nodes: CopyNode[] = [];
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === 3) nodes.push(child.textContent ?? '');
    if (child.nodeType !== 1 || skip(child as Element)) continue;
    const item = child as Element;
    const attributes: Record<string, string> = {};
    for (const { name, value } of Array.from(item.attributes)) attributes[name] = value;
    nodes.push([item.localName, attributes, ...rawCopy(item, skip)]);
  }
  return nodes;
}

/**
 * The copy of `element`'s children, leaving out whatever `skip` names; undefined when any of them is
 * something the copy cannot hold (a field, an image, a style), so no copy is kept rather than a wrong one.
 */
export function copyOfNodes(element: Element, skip: (child: Element) => boolean): CopyNode[] | undefined {
  const nodes = rawCopy(element, skip);
  return validNodes(nodes, 0, element.namespaceURI === SVG, { n: 0 }) ? nodes : undefined;
}
