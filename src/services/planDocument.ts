import { planDocumentStyles } from './planDocumentStyles';

export const PLAN_CONTENT_ID = 'mi-plan';
export const EXPORT_TITLE = 'BRAVANOOK - Mi Plan de Preparación';

/** What the document leaves out: not-printable parts, the back control and every icon. */
const LEFT_OUT = '.no-print, .back-button, svg, .wallet-sheet';
const TICKABLE = 'input[type="checkbox"], input[type="radio"]';

export function findPlanContent(doc: Document): HTMLElement | null {
  return doc.getElementById(PLAN_CONTENT_ID);
}

/**
 * A deep copy of the plan content without the parts left out; the screen is
 * not touched. A check box's ticked state lives in a property that markup does
 * not carry, so it is written onto the copy as an attribute.
 */
export function printableCopy(content: Element): Element {
  const copy = content.cloneNode(true) as Element;
  // Same structure as the screen until the removals below, so the boxes pair up by position.
  const liveBoxes = content.querySelectorAll<HTMLInputElement>(TICKABLE);
  copy.querySelectorAll<HTMLInputElement>(TICKABLE).forEach((box, index) => {
    box.toggleAttribute('checked', liveBoxes[index]?.checked ?? false);
  });
  for (const element of Array.from(copy.querySelectorAll(LEFT_OUT))) element.remove();
  return copy;
}

/**
 * The self-contained document for the PDF service. The copy goes in through
 * the DOM serialiser, which escapes every text the user typed, so none of it
 * can turn into markup or script.
 */
export function planDocument(copy: Element): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${EXPORT_TITLE}</title>`,
    `<style>${planDocumentStyles}</style>`,
    '</head>',
    `<body>${copy.outerHTML}</body>`,
    '</html>',
  ].join('\n');
}
