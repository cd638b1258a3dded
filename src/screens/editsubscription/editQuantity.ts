import type { PriceVariation, Products } from '../../models/SubscriptionBoxData';
import { decimalText } from '../../utils/DecimalText';
import { readMoney, spacedMoney } from '../../utils/Money';
import { IConstants } from '../../constants/IConstants';
import { priceSource } from '../../widgets/subscriptionbox/boxKit';

/** A whole-number text as a number; undefined when it is none. */
export function wholeNumber(text: string | number | undefined): number | undefined {
  if (typeof text === 'number') return Number.isInteger(text) ? text : undefined;
  const trimmed = (text ?? '').trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The count the editor starts with: the delivery's quantity, else the minimum (else 1). */
export function startCount(quantity: string, minitem: string): number {
  return wholeNumber(quantity) ?? wholeNumber(minitem) ?? 1;
}

/** What a tap of "+" or "−" does: the new count, the limit toast, or nothing. */
export type Step = { count: number } | 'limit' | 'none';

/** "+": one more while below the maximum; at it the limit toast; no readable maximum: nothing. */
export function stepUp(count: number, max: string | number | undefined): Step {
  const limit = wholeNumber(max);
  if (limit === undefined) return 'none';
  return count < limit ? { count: count + 1 } : 'limit';
}

/**
 * "−": one less while above the minimum (1 stays 1); at or below it the limit toast (the
 * editor's own product) or `atMinimum` (a replacement, which is then dropped).
 */
export function stepDown(
  count: number,
  min: string | number | undefined,
): { count: number } | 'none' | 'atMinimum' {
  const limit = wholeNumber(min);
  if (limit === undefined) return 'none';
  if (count > limit) return { count: count === 1 ? 1 : count - 1 };
  return 'atMinimum';
}

/** An amount text with the shop's decimals and currency; empty for a text that is no number. */
export function editorMoney(text: string): string {
  return spacedMoney(readMoney(text), IConstants.decimaldigit);
}

/** The delivery card's shown price and struck MRP, from the route's texts. */
export function ownPriceTexts(args: { price: string; mrp: string; discountdisplay: string }): {
  pricetext: string;
  mrptext: string;
} {
  if (args.discountdisplay === 'true') {
    return { pricetext: editorMoney(args.price), mrptext: editorMoney(args.mrp) };
  }
  return { pricetext: editorMoney(args.mrp), mrptext: '' };
}

/** What a chosen replacement sends. */
export interface Replacement {
  boxitemid: string;
  boxvarid: string;
  boxprice: string;
  boxmrp: string;
  boxweight: string;
}

/** A box product's stock, limits and prices: its own (type "1") or its first variation's. */
export function boxFacts(product: Products): {
  stock: number;
  max: string | number | undefined;
  min: string | number | undefined;
} {
  const source: Products | PriceVariation | undefined = priceSource(product);
  return { stock: source?.stock ?? 0, max: source?.maxItem, min: source?.minItem };
}

/** A number as the save sends it: a single product's as it came, a variation's as a decimal. */
const sent = (value: number | undefined, single: boolean): string =>
  value === undefined ? '' : single ? String(value) : decimalText(value);

/** The replacement fields of a chosen box product. */
export function replacementOf(product: Products): Replacement {
  const single = product.type === '1';
  const source = priceSource(product);
  const discount = source?.discountdisplay ?? false;
  return {
    boxitemid: product.id ?? '',
    boxvarid: (single ? product.id : source?.id) ?? '',
    boxprice: sent(discount ? source?.price : source?.mrp, single),
    boxmrp: discount ? sent(source?.mrp, single) : '',
    boxweight: source?.weight ?? '',
  };
}
