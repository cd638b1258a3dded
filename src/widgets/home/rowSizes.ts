// The sizes of the home page rows and grids, by screen width (CSS pixels). Grids are CSS grids
// whose cells keep a width-to-height ratio; each ratio is computed from the screen width.

import { Features } from '../../constants/Features';

/** Small up to 800, medium over 800 and under 1200, large from 1200 on. */
export type WidthBand = 'small' | 'medium' | 'large';

export function widthBand(width: number): WidthBand {
  if (width <= 800) return 'small';
  if (width < 1200) return 'medium';
  return 'large';
}

/** What the product cards carry: business price slabs, a subscribe control, or neither. */
export type CardMode = 'b2b' | 'subscriptions' | 'plain';

export function cardMode(
  btob: boolean = Features.btobModule,
  subscription: boolean = Features.isSubscription,
): CardMode {
  if (btob) return 'b2b';
  return subscription ? 'subscriptions' : 'plain';
}

/** The three product rows of the home page. */
export type ProductRowKind = 'featured' | 'offers' | 'discount';

type Heights = Record<CardMode, number>;
const rowHeights: Record<ProductRowKind, Record<WidthBand, Heights>> = {
  featured: {
    small: { b2b: 420, subscriptions: 270, plain: 260 },
    medium: { b2b: 410, subscriptions: 240, plain: 225 },
    large: { b2b: 420, subscriptions: 240, plain: 225 },
  },
  offers: {
    small: { b2b: 420, subscriptions: 296, plain: 286 },
    medium: { b2b: 260, subscriptions: 260, plain: 260 },
    large: { b2b: 420, subscriptions: 280, plain: 270 },
  },
  discount: {
    small: { b2b: 420, subscriptions: 268, plain: 256 },
    medium: { b2b: 420, subscriptions: 230, plain: 230 },
    large: { b2b: 410, subscriptions: 290, plain: 261 },
  },
};

/** The fixed height of a product row's card list. */
export function productRowHeight(row: ProductRowKind, width: number, mode: CardMode): number {
  return rowHeights[row][widthBand(width)][mode];
}

/** Columns of a grid and the width-to-height ratio of its cells. */
export interface GridShape {
  columns: number;
  ratio: number;
}

/** Banner grids: 2 columns from 768 on, 1 below; cells 170 high at the screen's width. */
export function bannerGrid(width: number): GridShape {
  const columns = width >= 768 ? 2 : 1;
  return { columns, ratio: (width - (10 * columns + 10)) / columns / 170 };
}

/** The three category grids of the home page. */
export type CategoryGridKind = 'one' | 'two' | 'three';

/**
 * Category grids: 8 columns over 1200, 6 over 768, else 4. The divisor differs by grid; the
 * no-platform flag changes it for grids two and three on screens that are not small.
 */
export function categoryGrid(kind: CategoryGridKind, width: number, noPlatform = false): GridShape {
  const wide = noPlatform && width > 800;
  if (width > 1200) {
    const divisor = { one: 295, two: wide ? 195 : 295, three: wide ? 190 : 295 }[kind];
    return { columns: 8, ratio: (width - 90) / 8 / divisor };
  }
  if (width > 768) {
    const divisor = kind === 'one' ? 195 : wide ? 205 : 195;
    return { columns: 6, ratio: (width - 70) / 6 / divisor };
  }
  const divisor = { one: 123, two: 141, three: 131 }[kind];
  return { columns: 4, ratio: (width - 50) / 4 / divisor };
}

/** A category's subcategory grid: 9, 8, 6 or 4 columns. */
export function subcategoryGrid(width: number): GridShape {
  if (width > 1200) return { columns: 9, ratio: (width - 100) / 9 / 295 };
  if (width > 968) return { columns: 8, ratio: (width - 90) / 8 / 195 };
  if (width > 768) return { columns: 6, ratio: (width - 70) / 6 / 195 };
  return { columns: 4, ratio: (width - 50) / 4 / 135 };
}

/** The subscription-box grid: 4 columns over 1200, else 2; cells 120 high at the screen's width. */
export function boxGrid(width: number): GridShape {
  const columns = width > 1200 ? 4 : 2;
  return { columns, ratio: (width - (10 * columns + 10)) / columns / 120 };
}

/** Row titles: 18 on small screens, 24 otherwise. */
export function titleSize(width: number): number {
  return width <= 800 ? 18 : 24;
}
