// The grid's cells drawn ahead of the window wait here. They are drawn just after a frame was
// drawn, in order, as many as fit in a few milliseconds (one at least), so that their cards'
// layout has the next frame's time and no frame lays out many new cards. Cells of the window
// left for the next turn (after a jump, the part drawn second) are drawn first in that turn,
// all of them, so that none shows empty for more than one frame.

/** How long one turn draws waiting cells (ms). */
const TURN_MS = 6;

/** After this long a turn asked for and not run counts as lost, and another is asked (ms). */
const LOST_MS = 1_000;

const waiting: (() => void)[] = [];
/** Cells of the window: all drawn in the next turn. */
const next: (() => void)[] = [];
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
  for (let run = next.shift(); run; run = next.shift()) run();
  while (waiting.length > 0 && performance.now() - start < TURN_MS) {
    waiting.shift()?.();
  }
  askedAt = undefined;
  if (waiting.length > 0) ask();
}

/**
 * Runs `run` in a turn after the next frame: after those asked before it, or with `first` in
 * the coming turn whatever that turn's time. Gives a canceller.
 */
export function inRowTurn(run: () => void, first = false): () => void {
  const queue = first ? next : waiting;
  queue.push(run);
  // A turn whose timer was dropped (a page's timers cleared) must not hold the cells for ever.
  if (askedAt === undefined || performance.now() - askedAt > LOST_MS) ask();
  return () => {
    const at = queue.indexOf(run);
    if (at >= 0) queue.splice(at, 1);
  };
}
