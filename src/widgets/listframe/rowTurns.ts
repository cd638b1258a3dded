// The grid's cells drawn ahead of the window wait here. They are drawn just after a frame was
// drawn, in order, as many as fit in a few milliseconds (one at least), so that their cards'
// layout has the next frame's time and no frame lays out many new cards.

/** How long one turn draws waiting cells (ms). */
const TURN_MS = 6;

/** After this long a turn asked for and not run counts as lost, and another is asked (ms). */
const LOST_MS = 1_000;

const waiting: (() => void)[] = [];
/** When the next turn was asked for; none while nothing waits. */
let askedAt: number | undefined;

const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 16);
  }
};

function ask(): void {
  askedAt = performance.now();
  afterFrame(nextTurn);
}

function nextTurn(): void {
  const start = performance.now();
  while (waiting.length > 0) {
    waiting.shift()?.();
    if (performance.now() - start >= TURN_MS) break;
  }
  askedAt = undefined;
  if (waiting.length > 0) ask();
}

/** Runs `run` in a turn after the next frame, after those asked before it; gives a canceller. */
export function inRowTurn(run: () => void): () => void {
  waiting.push(run);
  // A turn whose timer was dropped (a page's timers cleared) must not hold the cells for ever.
  if (askedAt === undefined || performance.now() - askedAt > LOST_MS) ask();
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}
