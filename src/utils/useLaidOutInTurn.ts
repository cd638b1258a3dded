import { startTransition, useEffect, useState } from 'react';
import { inTurn } from './idleTurns';

/**
 * False at first, true once it is this part's turn: the parts of a long page that ask are let
 * go one at each idle moment (`inTurn`), in the order they were drawn. Until then a page lays
 * its parts out only as they come near the screen, so its first frame works out little, and
 * the rest is laid out a part at a time without holding up input.
 */
export function useLaidOutInTurn(): boolean {
  const [released, setReleased] = useState(false);
  useEffect(() => {
    if (released) return undefined;
    return inTurn(() => startTransition(() => setReleased(true)));
  }, [released]);
  return released;
}
