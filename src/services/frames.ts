/** Runs `task` once the next frame has been painted: a timer queued from a frame callback fires after that paint. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Runs `task` when the main thread has nothing else to do, or soon where the browser cannot say. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
}

/**
 * Runs `task` once the document's first frame has been painted: at once when that has happened, else after
 * the next one. A page that loses sight before then runs it anyway, as it paints no frames while hidden.
 */
export function afterFirstPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    document.removeEventListener('visibilitychange', run);
    task();
  };
  document.addEventListener('visibilitychange', run);
  if (performance.getEntriesByName('first-contentful-paint').length > 0) run();
  else afterNextPaint(run);
}
