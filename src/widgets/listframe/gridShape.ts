import { Features } from '../../constants/Features';
import { browserFlag } from '../../utils/BrowserFlag';

/** The product grids of the list screens, each with its own column and card-height rules. */
export type GridMember =
  | 'categoryProducts'
  | 'bannerProducts'
  | 'brandProducts'
  | 'homeRowList'
  | 'notificationBrands'
  | 'notificationProducts'
  | 'productSearch'
  | 'storeSearch'
  | 'shoppingListItems'
  | 'swapProducts';

/** What the rules read besides the width; by default the running app's switches. */
export interface GridContext {
  /** A browser build. */
  browser: boolean;
  ismultivendor: boolean;
  btobModule: boolean;
  isSubscription: boolean;
}

export function currentGridContext(): GridContext {
  return {
    browser: browserFlag(),
    ismultivendor: Features.ismultivendor,
    btobModule: Features.btobModule,
    isSubscription: Features.isSubscription,
  };
}

export interface GridShape {
  columns: number;
  /** A cell's width over its height. */
  ratio: number;
  /** The card height the ratio was made from. */
  cardHeight: number;
}

/** The space between cells, both ways. */
export const GRID_GAP = 3;

/** 5 columns above 1200, 3 above 768, else 1: most grids. */
function fiveThreeOne(width: number): number {
  if (width > 1200) return 5;
  return width > 768 ? 3 : 1;
}

function columnsAndHeight(width: number, member: GridMember, c: GridContext): [number, number] {
  const wide = width > 800;
  switch (member) {
    case 'categoryProducts':
      return [fiveThreeOne(width), c.ismultivendor && c.btobModule ? 219 : 165];
    case 'bannerProducts':
      return [fiveThreeOne(width), c.browser && wide ? (c.isSubscription ? 370 : 290) : 170];
    case 'brandProducts':
      if (!c.browser) return [width > 1200 ? 4 : width > 768 ? 3 : 1, 180];
      return [fiveThreeOne(width), wide ? (c.isSubscription ? 335 : 290) : 170];
    case 'homeRowList':
      if (!c.browser || !wide) return [fiveThreeOne(width), c.btobModule ? 210 : 160];
      return [fiveThreeOne(width), c.ismultivendor ? 170 : 335];
    case 'notificationBrands':
      return [fiveThreeOne(width), 170];
    case 'notificationProducts':
      return [width > 1200 ? 3 : width > 768 ? 2 : 1, 170];
    case 'productSearch':
      if (!c.ismultivendor) return [fiveThreeOne(width), 170];
      return [fiveThreeOne(width), c.btobModule ? 210 : 140];
    case 'storeSearch':
      return [fiveThreeOne(width), c.btobModule ? 310 : 250];
    case 'shoppingListItems':
      if (!c.browser || !wide) return [1, 170];
      return [width > 1200 ? 5 : 3, 380];
    case 'swapProducts':
      return [fiveThreeOne(width), c.browser && wide ? 340 : 180];
  }
}

/**
 * The columns and cell shape of a list screen's product grid at a screen `width`: the cell's
 * ratio is ((width − (10 × columns + 10)) ÷ columns) ÷ the member's card height.
 */
export function gridShape(
  width: number,
  member: GridMember,
  context: GridContext = currentGridContext(),
): GridShape {
  const [columns, cardHeight] = columnsAndHeight(width, member, context);
  const ratio = (width - (10 * columns + 10)) / columns / cardHeight;
  return { columns, ratio, cardHeight };
}
