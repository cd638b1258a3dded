import { startTransition, useEffect, useState } from 'react';
import { inTurn } from './idleTurns';

/**
 * How many of a long list's `total` entries to draw: `first` at once, then `step` more at each
 * idle turn after that (one list's step per idle moment), as an interruptible update, until all
 * are drawn. A page with long lists so shows its first entries at once and draws the rest
 * without holding up input.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(total, count);
  useEffect(() => {
    if (shown >= total) return undefined;
    return inTurn(() => startTransition(() => setCount((current) => current + step)));
  }, [shown, total, step]);
  return shown;
}
