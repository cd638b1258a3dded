// The fixed text forms of the marketplace's store cards and the sizes of the marketplace grids.

/** A number written with exactly two decimals (4 gives "4.00", 3.456 gives "3.46"). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** A rating line's text; none when the record has no rating (the line is left out). */
export function ratingText(ratings: number | undefined): string | undefined {
  return ratings === undefined ? undefined : twoDecimals(ratings);
}

/** A distance with its unit (`km` begins with a space: " Km"); none without a distance. */
export function distanceText(distance: number | undefined, km: string): string | undefined {
  return distance === undefined ? undefined : twoDecimals(distance) + km;
}

/** A featured store's categories: "A, B"; an empty list gives an empty text. */
export function categoriesText(categories: readonly string[]): string {
  return categories.join(', ');
}

/** The offer row shows only a text that is present, not empty and not the text "null". */
export function showsOffer(offerText: string | undefined): offerText is string {
  return offerText !== undefined && offerText !== '' && offerText !== 'null';
}

/** The nearby-store grid and the store landing grid: 5 columns above 1200, 3 above 768, else 1. */
export function storeGridColumns(width: number): number {
  if (width > 1200) return 5;
  return width > 768 ? 3 : 1;
}

/** The store list's offer-banner grid: 2 columns from 768 on, else 1. */
export function offerGridColumns(width: number): number {
  return width >= 768 ? 2 : 1;
}

/**
 * The height a store grid's cell is made for: 372 in a browser on a screen that is not small,
 * else the page's own height (120 on the store list, 115 on the store landing page).
 */
export function storeCellHeight(web: boolean, small: boolean, phoneHeight: number): number {
  return web && !small ? 372 : phoneHeight;
}

/** The category-tag grid's columns and cell ratio (width over height); no space between cells. */
export function tagGridShape(width: number, web: boolean): { columns: number; ratio: number } {
  if (width > 1200) return { columns: 8, ratio: (width - 90) / 8 / (web ? 165 : 295) };
  if (width > 768) return { columns: 6, ratio: (width - 70) / 6 / 195 };
  return { columns: 4, ratio: (width - 50) / 4 / 100 };
}
