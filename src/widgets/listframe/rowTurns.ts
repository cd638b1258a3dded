import { flushSync } from 'react-dom';
import { afterPaint } from '../../utils/afterPaint';

// The grid's cells drawn ahead of the window wait here. They are drawn just after a frame was
// drawn, in order, as many as fit in a few milliseconds (one at least), so that no frame lays
// out many new cards. Cells of the window left for the next turn (after a jump, the part drawn
// second, or those a scroll step could not draw in its share on a slow phone) are drawn first in
// that turn. Where cells draw slowly (a slow phone), each batch is also laid out in its turn, and
// the window's cells that do not fit in a turn's share are drawn in turns right after it (tasks
// of their own, without waiting for a frame), so that no one task draws many of them.
// The cells of one turn are drawn in batches, each committed at once: a commit per batch, not
// per cell. What a cell costs is learnt from the batches, and sizes the next ones and what a
// scroll step may draw at once.

/** How long one turn draws and lays out waiting cells (ms). */
const TURN_MS = 8;

/** Where cells draw fast: how long one turn draws waiting cells (ms), their layout not counted. */
const FAST_TURN_MS = 6;

/**
 * How long a scroll step's own drawing may spend drawing cells of the window (ms); the rest are
 * drawn in the next turn, a task of its own. With the rest of the step's work it keeps the
 * step's task under 50 ms.
 */
const WINDOW_MS = 24;

/**
 * How long one turn draws cells of the window (ms); those left are drawn in the turn that
 * follows at once.
 */
const WINDOW_TURN_MS = 30;

/** After this long a turn asked for and not run counts as lost, and another is asked (ms). */
const LOST_MS = 1_000;

/** What a cell costs to draw before any was measured (ms). */
const FIRST_GUESS_MS = 2;

const waiting: (() => void)[] = [];
/** Cells of the window: drawn first in the next turn, in the order of their places. */
const next: (() => void)[] = [];
/** The places of those of `next` given one (lower first); the others come after them. */
const places = new WeakMap<() => void, number>();
/** When the next turn was asked for; none while nothing waits. */
let askedAt: number | undefined;
/** What one cell costs to draw, as learnt (ms), and what it cost in the last batch. */
let learntCost = FIRST_GUESS_MS;
let lastCost = FIRST_GUESS_MS;
/** What a cell is taken to cost: the larger of the two, so that a slower page is met at once. */
const cellCost = (): number => Math.max(learntCost, lastCost);
/** What the current task has spent drawing cells of the window at once, as estimated (ms). */
let spentNow = 0;
let spendingCleared = false;

function ask(): void {
  askedAt = performance.now();
  afterPaint(nextTurn);
}

/** A turn as soon as the page allows, for the window's cells left by the last one. */
function askSoon(): void {
  askedAt = performance.now();
  setTimeout(nextTurn, 0);
}

/**
 * Lays out what was just put in the page, in the task that drew it: the next frame then only
 * paints it (and a cell's cost as learnt includes its layout).
 */
export function layOut(): void {
  if (typeof document !== 'undefined') document.documentElement.getBoundingClientRect();
}

/**
 * Draws cells of `queue` in committed batches while `budget` ms since `start` last (a batch at
 * least, unless the turn `drew` some already): one cell first, which tells what a cell costs now,
 * then as many as fit at that, and no further batch once not one more cell fits; `layingOut`,
 * each batch is laid out as it is drawn. Tells whether the turn has drawn any.
 */
function drawFrom(
  queue: (() => void)[],
  start: number,
  budget: number,
  layingOut: boolean,
  drew = false,
): boolean {
  let size = 1;
  while (queue.length > 0) {
    const left = budget - (performance.now() - start);
    // A slow cell started with a few milliseconds left would run the turn far past its share.
    if (left <= 0 || (drew && left < cellCost())) return drew;
    drew = true;
    const batch = queue.splice(0, size);
    const before = performance.now();
    flushSync(() => {
      for (const run of batch) run();
    });
    if (layingOut) layOut();
    lastCost = (performance.now() - before) / batch.length;
    learntCost = (learntCost + lastCost) / 2;
    const rest = budget - (performance.now() - start);
    size = Math.max(1, Math.floor(rest / cellCost()));
  }
  return drew;
}

function nextTurn(): void {
  const start = performance.now();
  askedAt = undefined;
  // Where cells draw fast, a turn draws all of the window's cells and a few milliseconds of
  // those ahead, and leaves their layout to the frame.
  const slow = !cellsAreCheap();
  const drew = drawFrom(next, start, slow ? WINDOW_TURN_MS : Number.POSITIVE_INFINITY, slow);
  if (next.length > 0) return askSoon();
  drawFrom(waiting, start, slow ? TURN_MS : FAST_TURN_MS, slow, drew);
  if (waiting.length > 0) ask();
}

/**
 * Runs `run` in a turn after the next frame: after those asked before it, or with `first` in
 * the coming turn before those waiting, and there before those of a later `place`. Gives a
 * canceller.
 */
export function inRowTurn(run: () => void, first = false, place?: number): () => void {
  const queue = first ? next : waiting;
  if (first && place !== undefined) {
    places.set(run, place);
    const after = queue.findIndex((other) => (places.get(other) ?? Infinity) > place);
    queue.splice(after < 0 ? queue.length : after, 0, run);
  } else {
    queue.push(run);
  }
  // A turn whose timer was dropped (a page's timers cleared) must not hold the cells for ever.
  if (askedAt === undefined || performance.now() - askedAt > LOST_MS) ask();
  return () => {
    const at = queue.indexOf(run);
    if (at >= 0) queue.splice(at, 1);
  };
}

/** Up to this cost a cell (ms), a scroll step is cheap enough to draw within its own frame. */
const CHEAP_CELL_MS = 4;

/**
 * Whether cells draw fast here (a fast device): a scroll step's drawing then fits in its frame,
 * and the frame is better drawn whole than with a task of its own after it.
 */
export function cellsAreCheap(): boolean {
  return cellCost() <= CHEAP_CELL_MS;
}

/** How many cells of the window one task may draw at once, at the cost learnt (one at least). */
export function cellsPerShare(): number {
  return Math.max(1, Math.floor(WINDOW_MS / cellCost()));
}

/**
 * Whether a cell of the window may be drawn in the current task: while the cells drawn in it so
 * far fit in its share at the cost learnt. (The first always may.) Others go to the next turn.
 */
export function mayDrawNow(): boolean {
  if (!spendingCleared) {
    spendingCleared = true;
    setTimeout(() => {
      spentNow = 0;
      spendingCleared = false;
    }, 0);
  }
  const cost = cellCost();
  if (spentNow > 0 && spentNow + cost > WINDOW_MS) return false;
  spentNow += cost;
  return true;
}
