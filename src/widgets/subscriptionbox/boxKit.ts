import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ResponsiveLayout } from '../../utils/ResponsiveLayout';
import type { BoxProduct, PriceVariation, Products } from '../../models/SubscriptionBoxData';
import { readMoney, spacedMoney } from '../../utils/Money';

/**
 * The products shown for the group at `index`: those of the first group carrying that group's
 * label (of two groups with one label, the first one's). None for a position without a group.
 */
export function productsOfGroup(groups: readonly BoxProduct[], index: number): Products[] {
  const label = groups[index]?.label;
  if (groups[index] === undefined) return [];
  return [...(groups.find((g) => g.label === label)?.products ?? [])];
}

/** The chosen group after a tap: tapping the chosen group again goes back to the first. */
export function nextGroup(selected: number, tapped: number): number {
  return tapped === selected ? 0 : tapped;
}

/** The variation a box card shows: the first, for any product but a single-variation one (type "1"). */
export function boxCardVariation(product: Products): PriceVariation | undefined {
  return product.type === '1' ? undefined : product.priceVariation?.[0];
}

/**
 * A box card's name: in the business-to-business module a variation card (by default, one with
 * a variation) adds "-" and the variation's name.
 */
export function boxCardName(
  product: Products,
  variationCard = boxCardVariation(product) !== undefined,
): string {
  const name = product.itemName ?? '';
  if (!variationCard || !Features.btobModule) return name;
  return `${name}-${boxCardVariation(product)?.variationName ?? ''}`;
}

/** A box card's picture: its variation's first, else the product's featured picture. */
export function boxCardImage(product: Products): string | undefined {
  return boxCardVariation(product)?.images?.[0]?.image ?? product.itemFeaturedImage;
}

/** Where a box product's prices and stock come from: itself (type "1") or its first variation. */
export function priceSource(product: Products): Products | PriceVariation | undefined {
  return product.type === '1' ? product : product.priceVariation?.[0];
}

function amountText(value: number | undefined): string {
  return spacedMoney(readMoney(value), IConstants.decimaldigit);
}

/**
 * A box product's price text and struck-through MRP text: a member sees the member price where
 * one is shown; a discount shows the sale price; otherwise the MRP alone.
 */
export function boxPriceTexts(
  product: Products,
  isMember: boolean,
): { price: string; mrp: string } {
  const source = priceSource(product);
  if (!source) return { price: '', mrp: '' };
  if (isMember && source.membershipDisplay) {
    return { price: amountText(source.membershipPrice), mrp: amountText(source.mrp) };
  }
  if (source.discountdisplay)
    return { price: amountText(source.price), mrp: amountText(source.mrp) };
  return { price: amountText(source.mrp), mrp: '' };
}

/** The grid's columns: 5 over 1200 px, 3 over 768 px, else 1. */
export function boxColumns(width: number): number {
  return width > 1200 ? 5 : width > 768 ? 3 : 1;
}

/**
 * The height of a grid cell, whose width-to-height ratio is w / height: 140 in the app or on a
 * small screen (150 in a business-to-business shop), 335 in a browser at medium and large
 * widths (150 in marketplace mode).
 */
export function boxCellHeight(width: number, browser: boolean): number {
  if (!browser || ResponsiveLayout.isSmallScreen(width)) return Features.btobModule ? 150 : 140;
  return Features.ismultivendor ? 150 : 335;
}

/**
 * The delivery editor's grid rows: each cell keeps the width-to-height ratio w / 140 (w / 150 in
 * a business-to-business shop), w being the screen width less 10 per column and 10, shared by
 * the columns. The cell's own width comes from the grid's container (`container-type`); a card
 * whose content needs more grows past it.
 */
export function editorBoxRows(width: number): string {
  const columns = boxColumns(width);
  const w = (width - (columns * 10 + 10)) / columns;
  const ratio = w / (Features.btobModule ? 150 : 140);
  return `minmax(calc((100cqi - ${(columns - 1) * 3}px) / ${columns} / ${ratio.toFixed(4)}), auto)`;
}
