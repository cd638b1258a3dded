/** Runs `run` when the browser is idle (at the latest after `timeout` ms); gives a canceller. */
export function whenIdle(run: () => void, timeout = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 16);
  return () => clearTimeout(handle);
}

// The steps waiting for their turn, in the order they asked; one runs at each idle moment.
const waiting: (() => void)[] = [];
let turnsRunning = false;

/** How long the page must have been still before a put-off step runs. */
const STILL_MS = 150;
// When the page or one of its lists last scrolled: a step drawn then would hold the scrolling up.
let lastScroll = Number.NEGATIVE_INFINITY;
if (typeof window !== 'undefined') {
  window.addEventListener('scroll', () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

function nextTurn(): void {
  const still = performance.now() - lastScroll;
  if (still < STILL_MS) {
    setTimeout(() => whenIdle(nextTurn), STILL_MS - still);
    return;
  }
  waiting.shift()?.();
  turnsRunning = waiting.length > 0;
  if (turnsRunning) whenIdle(nextTurn);
}

/**
 * Runs `run` at an idle moment of its own: the steps that a page's parts put off (drawing more
 * of a list, laying a section out) run one at each idle moment, in the order they asked, so
 * that no moment does the work of many, and none while the shopper scrolls. Gives back a
 * canceller.
 */
export function inTurn(run: () => void): () => void {
  waiting.push(run);
  if (!turnsRunning) {
    turnsRunning = true;
    whenIdle(nextTurn);
  }
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}
