import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from './useGrowingCount';

// The parts waiting for their turn, in the order they asked; one is let go at each idle moment.
const waiting: (() => void)[] = [];
let stopTurns: (() => void) | undefined;

function nextTurn(): void {
  waiting.shift()?.();
  stopTurns = waiting.length > 0 ? whenIdle(nextTurn) : undefined;
}

/** Queues `run` for its turn; gives back a canceller. */
function inTurn(run: () => void): () => void {
  waiting.push(run);
  stopTurns ??= whenIdle(nextTurn);
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * False at first, true once it is this part's turn: the parts of a long page that ask are let
 * go one at each idle moment, in the order they were drawn. A page lays its parts out ahead
 * only as they come near the screen until then, so its first frame works out little, and the
 * rest is laid out a part at a time without holding up input.
 */
export function useLaidOutInTurn(): boolean {
  const [released, setReleased] = useState(false);
  useEffect(() => {
    if (released) return undefined;
    return inTurn(() => startTransition(() => setReleased(true)));
  }, [released]);
  return released;
}
