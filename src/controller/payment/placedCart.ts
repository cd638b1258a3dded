import type { CartItem } from '../../models/CartItem';
import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { CartRepo } from '../../repository/cart/CartRepo';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';

// Which cart an order was placed from. The server's cart outlives a placement: it is emptied
// only after the order has been paid (or at once for cash), so a paid order's late report must
// not empty a cart that has changed since, nor a second window place the same cart again.

/** A number's text in one form ("2" and "2.0" alike); any other text as it is. */
function sameNumber(text: string | undefined): string {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value)
    ? String(value)
    : (text ?? '');
}

/** One line as a placement sends it: product, variation, amount, kind and add-ons. */
function linePrint(line: CartItem): string {
  const addOns = line.toppings_data.map((addOn) => addOn.id ?? '').sort();
  return [
    line.itemId ?? '',
    line.varId ?? '',
    sameNumber(line.quantity),
    sameNumber(line.weight),
    line.mode ?? '',
    line.membershipId ?? '',
    addOns.join(','),
  ].join('|');
}

/**
 * What a placement of `lines` would order, in one text: equal for two carts holding the same
 * lines, whatever their order, line ids and prices.
 */
export function cartPrint(lines: readonly CartItem[]): string {
  return lines.map(linePrint).sort().join('\n');
}

/** The server accepted the order `ref`, placed from `lines`. */
export function rememberPlacedCart(ref: string, lines: readonly CartItem[]): void {
  rememberPrint(ref, cartPrint(lines));
}

/** Remembers the order `ref` as the last placement, placed from the lines `print` stands for. */
export function rememberPrint(ref: string, print: string): void {
  PrefUtils.prefs.setString('placedCart', JSON.stringify({ ref, print }));
}

/** The last placement remembered; none when nothing (or nothing readable) is stored. */
function placedCart(): { ref: string; print: string } | undefined {
  const raw = PrefUtils.prefs.getString('placedCart');
  if (raw === undefined) return undefined;
  try {
    const map = asMap(decodeJson(raw), 'placed cart');
    return { ref: convertText(map.ref), print: convertText(map.print) };
  } catch (error) {
    log.warn('payment', 'the placed cart does not read', error);
    return undefined;
  }
}

/** The lines the order `ref` was placed from, while it is the last placement remembered. */
export function placedPrint(ref: string): string | undefined {
  const placed = placedCart();
  return placed?.ref === ref ? placed.print : undefined;
}

/** The cart's lines as the server holds them now (a read, with the read time-out). */
export function serverCart(): Promise<CartItem[]> {
  return new CartRepo().getCart();
}

/** The placement remembered is the order `ref`'s: it is forgotten (its cart has been seen to). */
export function forgetPlacedCart(ref: string): void {
  if (placedCart()?.ref === ref) PrefUtils.prefs.remove('placedCart');
}

/**
 * Whether the server's cart holds the lines `print` stands for: "yes" or "no" (an empty cart
 * holds none), "unread" when the cart could not be read.
 */
async function cartHolds(print: string): Promise<'yes' | 'no' | 'unread'> {
  try {
    const lines = await serverCart();
    return lines.length > 0 && cartPrint(lines) === print ? 'yes' : 'no';
  } catch (error) {
    log.warn('payment', 'the cart could not be read to match a paid order', error);
    return 'unread';
  }
}

/**
 * Whether the server's cart is still the one the order `ref` was placed from: "yes" while the
 * last placement remembered is `ref`'s (its cart has not been emptied for it yet) and the cart
 * holds the lines it was placed from; "unread" when that placement is remembered but the cart
 * could not be read; "no" otherwise (another placement, none, an empty or a changed cart).
 */
export async function cartOfPlacement(ref: string): Promise<'yes' | 'no' | 'unread'> {
  const print = placedPrint(ref);
  return print === undefined ? 'no' : cartHolds(print);
}

/**
 * Whether the cart is known to be the online order `ref`'s: its reference is still stored under
 * "orderId", nothing has been placed since, and the server's cart holds the lines it was placed
 * from. A cart that cannot be read is not known to be.
 */
export async function cartIsOrders(ref: string): Promise<boolean> {
  if (PrefUtils.prefs.getString('orderId') !== ref) return false;
  return (await cartOfPlacement(ref)) === 'yes';
}

/**
 * Whether the server's cart is the basket of a kept paid order: the lines the result kept of
 * it, whatever was placed since. A result kept before it recorded its lines is the cart's as
 * `cartIsOrders` reads it ("unread" never). "unread": its lines are known, the cart is not.
 */
export async function keptOrderCart(entry: {
  ref: string;
  placed?: string;
}): Promise<'yes' | 'no' | 'unread'> {
  if (entry.placed !== undefined) return cartHolds(entry.placed);
  return (await cartIsOrders(entry.ref)) ? 'yes' : 'no';
}
