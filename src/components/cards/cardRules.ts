// The rules both product cards share: which variation is shown, member test, price texts,
// discount badge, price slab of the cart quantity, and what a shopping-list add sends.

import { Features } from '../../constants/Features';
import { readDecimal } from '../../data/CartCalculations';
import type { S } from '../../generated/l10n';
import { Calculate } from '../../helper/Calculate';
import type { CartItem } from '../../models/CartItem';
import type { Addon, ItemData, PriceVariation } from '../../models/ItemData';
import { VxStore } from '../../models/VxModels/VxStore';
import { fixedText } from '../../utils/DecimalText';
import {
  minus,
  moneyText,
  placeCurrency,
  readMoney,
  type CurrencyPlacement,
} from '../../utils/Money';

/** The price fields of a product sold by weight, or of one variation. */
export interface PriceSource {
  price: string | undefined;
  mrp: string | undefined;
  /** A money text, or "-" when there is no member price. */
  membershipPrice: string | undefined;
  discountDisplay: boolean | undefined;
  membershipDisplay: boolean | undefined;
}

/** A product sold by weight (type "1") carries its own prices and stock. */
export function isWeighed(item: ItemData): boolean {
  return item.type === '1';
}

/** The product's variations (none for a product sold by weight or a malformed one). */
export function variationsOf(item: ItemData): PriceVariation[] {
  return isWeighed(item) ? [] : (item.priceVariation ?? []);
}

/** An index kept from an earlier product: one past the variation list falls back to 0. */
export function clampIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** The variation at `index` (clamped), or none when the product has no variations. */
export function variationAt(item: ItemData, index: number): PriceVariation | undefined {
  const list = variationsOf(item);
  return list[clampIndex(index, list.length)];
}

/**
 * What a card can show: a product sold by weight, a product with at least one variation, or
 * a product with no variation to sell (name, image and brand only).
 */
export type CardKind = 'weight' | 'unit' | 'bare';

export function cardKind(item: ItemData): CardKind {
  if (isWeighed(item)) return 'weight';
  return variationsOf(item).length > 0 ? 'unit' : 'bare';
}

/** The product's first add-on group, which the steppers get; none when it has none. */
export function firstAddon(item: ItemData): Addon | undefined {
  return item.addon?.[0];
}

/** A membership plan is a cart line of mode "1". */
export function hasMembershipLine(lines: readonly CartItem[]): boolean {
  return lines.some((line) => line.mode === '1');
}

/**
 * The card's member test: the customer's membership is "1", else a membership plan is in the
 * cart. The empty customer record before any profile load has no membership: not a member.
 */
export function memberNow(lines: readonly CartItem[] = VxStore.store.CartItemList): boolean {
  if (VxStore.store.userData.membership === '1') return true;
  return hasMembershipLine(lines);
}

/** The price texts of a card before the currency is added. */
export interface RawPrices {
  /** The price the shopper pays. */
  shown: string;
  /** The MRP struck through; empty when there is none. */
  struck: string;
  /** What a member saves; empty when nothing is shown. */
  saving: string;
}

/**
 * The shown, struck and saving texts of a source for a member or not: a member sees the member
 * price when the source has one, else the discounted price, else the MRP; others the discounted
 * price or the MRP. Savings are shown to members only.
 */
export function rawPrices(source: PriceSource, member: boolean): RawPrices {
  const price = source.price ?? '';
  const mrp = source.mrp ?? '';
  const memberPrice = source.membershipPrice ?? '';
  if (member && source.membershipDisplay === true) {
    return { shown: memberPrice, struck: mrp, saving: difference(mrp, memberPrice) };
  }
  if (source.discountDisplay === true) {
    return { shown: price, struck: mrp, saving: member ? difference(mrp, price) : '' };
  }
  return { shown: mrp, struck: '', saving: '' };
}

/** a − b of two money texts with the shop's decimals; empty when either is not a number. */
function difference(a: string, b: string): string {
  const x = readMoney(a);
  const y = readMoney(b);
  return x === undefined || y === undefined ? '' : moneyText(minus(x, y));
}

/**
 * A money text with the shop's decimals and the currency; the empty text stays empty, and a
 * text that is not a number is shown as it is.
 */
export function priceText(text: string, placement: CurrencyPlacement = 'spaced'): string {
  if (text === '') return '';
  const value = readMoney(text);
  return placeCurrency(value === undefined ? text : moneyText(value), placement);
}

/**
 * The discount badge's number: the margin of `shown` against `mrp` written with no decimals;
 * 0 (no badge) for an MRP of 0, a text that is not a number, or a shown price at the MRP.
 */
export function discountText(mrp: string | undefined, shown: string | undefined): string {
  return fixedText(new Calculate().getmargin(mrp, shown), 0);
}

/** Whether a discount badge text shows a badge: a number above 0. */
export function showsDiscount(text: string): boolean {
  const value = readDecimal(text);
  return value !== undefined && value > 0;
}

/**
 * The grid card's reference price for its discount badge: a customer whose membership is "0"
 * or "2" (or not loaded) gets the discounted price (else the MRP); any other membership the
 * member price where there is one, else the price. A membership plan in the cart plays no part.
 */
export function gridBadgePrice(source: PriceSource, membership: string | undefined): string {
  const nonMember = membership === undefined || membership === '0' || membership === '2';
  if (nonMember) return (source.discountDisplay === true ? source.price : source.mrp) ?? '';
  return (source.membershipDisplay === true ? source.membershipPrice : source.price) ?? '';
}

/** A text read as a whole number; none for anything else. */
function wholeOf(text: string | undefined): number | undefined {
  const value = readDecimal(text);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** The first cart line of the product, in list order. */
export function firstLineOf(lines: readonly CartItem[], item: ItemData): CartItem | undefined {
  return lines.find((line) => line.itemId === item.id);
}

/**
 * The price slab that holds the product's cart quantity: the quantity of its first cart line
 * against each variation's "min_item" to "max_item" (inclusive); the last slab that holds it
 * wins. `current` when the product is not in the cart, no slab holds it, or a value is not a
 * whole number.
 */
export function slabIndexFor(lines: readonly CartItem[], item: ItemData, current = 0): number {
  const line = firstLineOf(lines, item);
  if (!line) return current;
  const quantity = wholeOf(line.quantity);
  if (quantity === undefined) return current;
  let found = current;
  variationsOf(item).forEach((variation, index) => {
    const low = wholeOf(variation.minItem);
    const high = wholeOf(variation.maxItem);
    if (low !== undefined && high !== undefined && low <= quantity && quantity <= high) {
      found = index;
    }
  });
  return found;
}

/**
 * The variation id a shopping-list add sends: a product sold by weight its own id, any other
 * product the id of the chosen variation; none when the product has no variation there.
 */
export function listVariationId(item: ItemData, selectedIndex: number): string | undefined {
  if (isWeighed(item)) return item.id;
  return variationsOf(item)[selectedIndex]?.id;
}

/** Whether the card shows the fish weight lines. */
export function showsFishLines(item: { vegType?: string | undefined }): boolean {
  return Features.netWeight && item.vegType === 'fish';
}

/** A short note worth showing: not empty and not "0". */
export function noteOf(item: ItemData): string | undefined {
  const note = item.singleshortNote ?? '';
  return note === '' || note === '0' ? undefined : note;
}

/** The name of a member-price control that shows "Price:" and the amount. */
export function memberPriceName(s: S, amount: string): string {
  return `${s.price} ${amount}, ${s.membership_price}`;
}
