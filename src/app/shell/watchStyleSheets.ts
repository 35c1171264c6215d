const isSheet = (node: unknown) =>
  node instanceof HTMLStyleElement || (node instanceof HTMLLinkElement && node.rel === 'stylesheet');

/**
 * Tells `changed` each time a style sheet is added to the document's head, and again once a linked one has
 * arrived (its load event, heard on the way down to it). Answers the way to stop.
 */
export function watchStyleSheets(doc: Document, changed: () => void): () => void {
  const watcher = new MutationObserver((changes) => {
    if (changes.some((change) => [...change.addedNodes].some(isSheet))) changed();
  });
  watcher.observe(doc.head, { childList: true });
  const onLoad = (event: Event) => {
    if (isSheet(event.target)) changed();
  };
  doc.addEventListener('load', onLoad, true);
  return () => {
    watcher.disconnect();
    doc.removeEventListener('load', onLoad, true);
  };
}
