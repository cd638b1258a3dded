/**
 * Runs `run` in the task after the next frame has been drawn (after its animation frame), so
 * that what was just changed on the page is painted before `run`'s work. Without animation
 * frames (a hidden page's host), after a frame's time.
 */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 16);
  }
}
