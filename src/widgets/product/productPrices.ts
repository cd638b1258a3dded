// The product page's price rules: which record carries the prices, the price line, the member's
// savings and the member-price offer, and where the page starts in the variation list.

import {
  isWeighed,
  type PriceSource,
  priceText,
  rawPrices,
  variationAt,
  variationsOf,
} from '../../components/cards/cardRules';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import { placeCurrency, readMoney } from '../../utils/Money';

/**
 * The variation the page starts at: the one whose id is the page's `varid`, else the first.
 * (Opening by a product id, as the cards do, gives the first.)
 */
export function startIndexOf(item: ItemData | undefined, varid: string): number {
  if (!item) return 0;
  const index = variationsOf(item).findIndex((variation) => variation.id === varid);
  return index < 0 ? 0 : index;
}

/**
 * The record whose prices the page shows: the product itself for one sold by weight, else the
 * variation at `index` (clamped); none for a product without variations.
 */
export function priceSourceAt(item: ItemData, index: number): PriceSource | undefined {
  return isWeighed(item) ? item : variationAt(item, index);
}

/** The price line: the big price and the struck one (empty when none), with the currency. */
export interface PriceLine {
  big: string;
  struck: string;
}

/**
 * A member sees the member price over the struck MRP where the record shows one; otherwise the
 * discounted price over the struck MRP, or the MRP alone.
 */
export function priceLine(source: PriceSource, member: boolean): PriceLine {
  const { shown, struck } = rawPrices(source, member);
  return { big: priceText(shown), struck: priceText(struck) };
}

/** What a member saves on the record (MRP less member price, else less price), or empty. */
export function savingsText(source: PriceSource): string {
  return priceText(rawPrices(source, true).saving);
}

/**
 * Whether a shopper who is not a member is offered the member price: the record shows one (for
 * a product sold by weight also a member price above 0).
 */
export function offersMemberPrice(item: ItemData, source: PriceSource): boolean {
  if (source.membershipDisplay !== true) return false;
  if (!isWeighed(item)) return true;
  const price = readMoney(source.membershipPrice);
  return price !== undefined && price > 0;
}

/** The member price as stored, joined to the currency with no blank. */
export function memberPriceText(source: PriceSource): string {
  return placeCurrency(source.membershipPrice ?? '', 'joined');
}

/** What the membership row's left place shows. */
export type MemberBox = { kind: 'savings'; text: string } | { kind: 'price'; text: string } | null;

export function memberBoxOf(item: ItemData, source: PriceSource, member: boolean): MemberBox {
  if (member) {
    const text = savingsText(source);
    return text === '' ? null : { kind: 'savings', text };
  }
  return offersMemberPrice(item, source) ? { kind: 'price', text: memberPriceText(source) } : null;
}

/** A variation's label: its name and unit, one blank between. */
export function variationLabel(variation: PriceVariation | undefined): string {
  return `${variation?.variationName ?? ''} ${variation?.unit ?? ''}`;
}

/** The loyalty points of the record shown (the product for one sold by weight). */
export function loyaltyOf(item: ItemData, index: number): number {
  const points = isWeighed(item) ? item.loyalty : variationAt(item, index)?.loyalty;
  return points ?? 0;
}
