/**
 * Keeps `--header-block` on the root at the pinned header's drawn height, so
 * the scroll padding follows it when large text makes the header taller.
 * Returns the way to stop.
 */
export function watchHeaderBlock(doc: Document): () => void {
  const header = doc.querySelector<HTMLElement>('.app-header');
  if (!header || typeof ResizeObserver === 'undefined') return () => {};
  const root = doc.documentElement;
  const observer = new ResizeObserver(() => {
    root.style.setProperty('--header-block', `${Math.ceil(header.getBoundingClientRect().height)}px`);
  });
  observer.observe(header);
  return () => observer.disconnect();
}
