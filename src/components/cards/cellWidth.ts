import { createContext, type CSSProperties } from 'react';

/** The width of the grid cell a card is drawn in (px), which the grid gives its cards. */
export const CellWidth = createContext<number | undefined>(undefined);

/** The widest card that takes the narrow layout (px). */
export const NARROW_CARD = 300;

export interface CardWidth {
  /** A hundredth of the card's width (`--cqi`), which its widths are made of. */
  style: CSSProperties | undefined;
  narrow: boolean;
}

/**
 * A card's width in a cell of `cell` px, less its inline `margins`: the card is no size
 * container (one per card makes each new row's layout dearer), so its widths read it here.
 * Outside a grid nothing is known, and the widths fall back to the nearest container's.
 */
export function cardWidth(cell: number | undefined, margins: number): CardWidth {
  if (cell === undefined || !Number.isFinite(cell)) return { style: undefined, narrow: false };
  const width = cell - margins;
  return { style: { '--cqi': `${width / 100}px` } as CSSProperties, narrow: width <= NARROW_CARD };
}
