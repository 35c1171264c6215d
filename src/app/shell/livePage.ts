/**
 * The page on screen inside the main area: the shown page's slot, never one kept hidden for a frame while
 * "Emergencia" opens; the main area itself while no slot is there yet.
 */
export function livePage(doc: Document = document): HTMLElement | null {
  const main = doc.getElementById('contenido');
  return main?.querySelector<HTMLElement>(':scope > .page-slot:not([hidden])') ?? main;
}
