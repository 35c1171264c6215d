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

/**
 * Runs `task` once the browser has reported the first contentful paint, which comes after that frame is on
 * screen: work started then never competes with it. At once in a hidden tab or where paints are not reported,
 * and after a second at the latest. Answers the way to call it off, for a caller that goes away first.
 */
export function afterPaintReported(task: () => void): () => void {
  const reported = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (document.visibilityState !== 'visible' || typeof PerformanceObserver === 'undefined' || reported()) {
    task();
    return () => {};
  }
  let done = false;
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', run);
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  const observer = new PerformanceObserver(() => {
    if (reported()) run();
  });
  const timer = setTimeout(run, 1000);
  document.addEventListener('visibilitychange', run);
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    run();
  }
  return () => {
    if (!done) stop();
  };
}
