// The grid's cells drawn ahead of the window wait here. They are drawn just after a frame was
// drawn, in order, as many as fit in a few milliseconds (one at least), so that their cards'
// layout has the next frame's time and no frame lays out many new cards.

/** How long one turn draws waiting cells (ms). */
const TURN_MS = 6;

const waiting: (() => void)[] = [];
let scheduled = false;

const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 16);
  }
};

function nextTurn(): void {
  const start = performance.now();
  do waiting.shift()?.();
  while (waiting.length > 0 && performance.now() - start < TURN_MS);
  scheduled = waiting.length > 0;
  if (scheduled) afterFrame(nextTurn);
}

/** Runs `run` in a turn after the next frame, after those asked before it; gives a canceller. */
export function inRowTurn(run: () => void): () => void {
  waiting.push(run);
  if (!scheduled) {
    scheduled = true;
    afterFrame(nextTurn);
  }
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}
