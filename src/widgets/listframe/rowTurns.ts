// The grid's rows drawn ahead of the window wait here: one is drawn in each frame, just after
// the frame was drawn, so that its cards' layout has the next frame's time to itself and no
// frame lays out several rows of new cards.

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
  waiting.shift()?.();
  scheduled = waiting.length > 0;
  if (scheduled) afterFrame(nextTurn);
}

/** Runs `run` in a frame of its own, after those asked before it; gives back a canceller. */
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
