/**
 * The page's first contentful paint, for work that must not delay it: the entry point holds it
 * while the splash page paints on little code, and the rest of the app's code is fetched once
 * it has happened. Until the entry point holds it, it counts as done.
 */
let painted: Promise<void> = Promise.resolve();

/** The longest wait for the paint: a hidden page paints nothing, and some browsers report nothing. */
const LONGEST_WAIT_MS = 1500;

/** The entry point, before it renders the first page: waits from now on are for its paint. */
export function holdUntilFirstPaint(longestWaitMs = LONGEST_WAIT_MS): void {
  painted = new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      // In the task after the paint, so that what follows is not part of it.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, longestWaitMs);
    if (
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('paint')
    ) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else if (typeof requestAnimationFrame === 'function') {
      // No paint entries: the next frame is the first one painted.
      requestAnimationFrame(done);
    }
  });
}

/** Settles once the first page has painted (at once when the entry point holds no paint). */
export function firstPaint(): Promise<void> {
  return painted;
}
