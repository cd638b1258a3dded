import { startTransition, useEffect, useState } from 'react';

/** Runs `run` when the browser is idle (at the latest after `timeout` ms); gives a canceller. */
export function whenIdle(run: () => void, timeout = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 16);
  return () => clearTimeout(handle);
}

/**
 * How many of a long list's `total` entries to draw: `first` at once, then `step` more at each
 * idle moment after that, as an interruptible update, until all are drawn. A page with long
 * lists so shows its first entries at once and draws the rest without holding up input.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(total, count);
  useEffect(() => {
    if (shown >= total) return undefined;
    return whenIdle(() => startTransition(() => setCount((current) => current + step)));
  }, [shown, total, step]);
  return shown;
}
