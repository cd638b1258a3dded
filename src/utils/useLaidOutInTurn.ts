import { useGrowingCount } from './useGrowingCount';

/**
 * False at first, true once it is this part's turn: the parts of a long page that ask are let
 * go one at each idle moment (`inTurn`), in the order they were drawn. Until then a page lays
 * its parts out only as they come near the screen, so its first frame works out little, and
 * the rest is laid out a part at a time without holding up input. (A list of one entry drawn
 * in one step after none.)
 */
export function useLaidOutInTurn(): boolean {
  return useGrowingCount(1, 0, 1) === 1;
}
