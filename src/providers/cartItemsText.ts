import { readDecimal } from '../data/CartCalculations';
import type { CartItem } from '../models/CartItem';
import { RecordReadError } from '../models/JsonReader';

/** Options of `cartItemsText`. */
export interface CartItemsTextOptions {
  /**
   * Also write each line's add-ons, each as an entry of its own after its line, and give every
   * entry a "toppings" member: 0 on a line, 1 on an add-on (the promo-code check). Off: the
   * five members alone, lines only (the coupon lists).
   */
  withAddons?: boolean;
}

// JSON's own number grammar: what may stand bare in the text as it is.
const jsonNumber = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * A number text written bare: as it is when it is a JSON number ("40", "2.50"), in its
 * shortest form when it reads as a number in another spelling (" 40", ".5"). A text that is no
 * number fails, so that nothing is sent.
 */
function bareNumber(text: string | undefined, what: string): string {
  const value = readDecimal(text);
  if (value === undefined || !Number.isFinite(value)) {
    throw new RecordReadError(what, 'a number', text ?? null);
  }
  const trimmed = (text ?? '').trim();
  return jsonNumber.test(trimmed) ? trimmed : String(value);
}

/** Whether a price text is a price at all: not empty, not the server's "none" ("-"), above 0. */
function isPriceAboveZero(text: string, what: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '-') return false;
  const value = readDecimal(trimmed);
  if (value === undefined) throw new RecordReadError(what, 'a number', text);
  return value > 0;
}

/**
 * The unit price a line is quoted at. A non-member ("0"): the line's price, or its MRP when
 * the price is empty, 0 or less, or the MRP itself. Anyone else: the member price, or the MRP
 * when the line has none (empty or "-") or it is 0 or less. A price that is no number fails.
 */
export function quotedPrice(line: CartItem, membership: string | undefined): string {
  if (membership === '0') {
    const price = line.price;
    return isPriceAboveZero(price, 'price') && price !== line.varMrp ? price : line.varMrp;
  }
  return isPriceAboveZero(line.membershipPrice, 'membershipPrice')
    ? line.membershipPrice
    : line.varMrp;
}

/** A quoted member: the text as a JSON string (an absent value is written "null"). */
function quoted(text: string | undefined): string {
  return JSON.stringify(text ?? 'null');
}

function entry(members: [string, string][]): string {
  return `{${members.map(([key, value]) => `"${key}": ${value}`).join(', ')}}`;
}

/**
 * The cart lines as the server's coupon and promo-code requests read them, in cart order:
 * `[{"itemid": "501", "menuid": "101", "type": "0", "qty": 2, "price": 40}, …]`, "[]" for an
 * empty cart. "itemid" is the product id of a line sold by weight (type "1"), else the
 * variation id. Quoted values are JSON strings; "qty" and "price" stand bare and must read as
 * numbers, else this fails and the caller sends nothing.
 */
export function cartItemsText(
  lines: readonly CartItem[],
  membership: string | undefined,
  options: CartItemsTextOptions = {},
): string {
  const entries: string[] = [];
  for (const line of lines) {
    const ids: [string, string][] = [
      ['itemid', quoted(line.type === '1' ? line.itemId : line.varId)],
      ['menuid', quoted(line.itemId)],
      ['type', quoted(line.type)],
      ['qty', bareNumber(line.quantity, 'quantity')],
    ];
    const price = bareNumber(quotedPrice(line, membership), 'price');
    if (!options.withAddons) {
      entries.push(entry([...ids, ['price', price]]));
      continue;
    }
    entries.push(entry([...ids, ['price', price], ['toppings', '0']]));
    for (const addon of line.toppings_data) {
      const addonPrice = bareNumber(addon.price, 'toppings_data.price');
      entries.push(entry([...ids, ['price', addonPrice], ['toppings', '1']]));
    }
  }
  return `[${entries.join(', ')}]`;
}
