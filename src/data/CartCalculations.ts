import type { CartItem } from '../models/CartItem';
import { VxStore } from '../models/VxModels/VxStore';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { minus, plus, readMoney, times, wholeMoney, ZERO_MONEY, type Money } from '../utils/Money';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** A decimal number written as text ("12", "0.5", " 3.0 "); none when the text is not one. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : undefined;
}

/** A whole number written as text ("3", "-1"); none for a fraction or any other text. */
export function readWhole(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return wholePattern.test(trimmed) ? Number(trimmed) : undefined;
}

/** The figures of one cart line that counts in the totals. */
interface LineFigures {
  price: Money;
  mrp: Money;
  /** The member price, when the line has one. */
  member: Money | undefined;
  /** The weight of a line sold by weight, else its quantity. */
  amount: number;
  quantity: number;
}

function isSoldByWeight(line: CartItem): boolean {
  return line.type === '1';
}

function memberPriceOf(line: CartItem): Money | undefined {
  if (line.membershipPrice === '-' || line.mode === '1') return undefined;
  const member = readMoney(line.membershipPrice);
  // A member price that rounds to 0 is none. An unreadable one is none as well: the line still
  // counts at its own price.
  if (member === undefined || wholeMoney(member) === 0) return undefined;
  return member;
}

/**
 * The figures of a line that counts: stock above 0 and status "0". A line whose stock, price,
 * MRP, quantity or (sold by weight) weight is not a number counts as unavailable, so a malformed
 * line never breaks a screen that shows the totals.
 */
function figuresOf(line: CartItem): LineFigures | undefined {
  if (line.status !== '0') return undefined;
  const stock = readDecimal(line.varStock);
  if (stock === undefined || !(stock > 0)) return undefined;
  const price = readMoney(line.price);
  const mrp = readMoney(line.varMrp);
  const quantity = readWhole(line.quantity);
  const amount = isSoldByWeight(line) ? readDecimal(line.weight) : quantity;
  if (price === undefined || mrp === undefined || quantity === undefined || amount === undefined) {
    return undefined;
  }
  return { price, mrp, member: memberPriceOf(line), amount, quantity };
}

function isDiscounted(figures: LineFigures): boolean {
  return figures.price > 0 && figures.price !== figures.mrp;
}

/** The unit price the member total takes: the member price, else the discounted price, else MRP. */
function memberUnitOf(figures: Pick<LineFigures, 'price' | 'mrp' | 'member'>): Money {
  if (figures.member !== undefined) return figures.member;
  return figures.price > 0 && figures.price !== figures.mrp ? figures.price : figures.mrp;
}

/**
 * The unit price a member pays for one line, as `CartCalculations.totalMember` counts it: the
 * line's member price when it has one (a number above 0; "-" or 0 is none), else its price when
 * discounted, else its MRP. None when the price or the MRP is not a number.
 */
export function memberUnitPrice(line: CartItem): Money | undefined {
  const price = readMoney(line.price);
  const mrp = readMoney(line.varMrp);
  if (price === undefined || mrp === undefined) return undefined;
  return memberUnitOf({ price, mrp, member: memberPriceOf(line) });
}

/** The add-on amounts of one line: each add-on's price times the line's weight or quantity. */
function addonAmountOf(line: CartItem): Money {
  if (line.toppings_data.length === 0) return ZERO_MONEY;
  const factor = readDecimal(isSoldByWeight(line) ? line.weight : line.quantity);
  if (factor === undefined) return ZERO_MONEY;
  let sum = ZERO_MONEY;
  for (let i = 0; i < line.toppings_data.length; i++) {
    const price = readMoney(line.toppings_data[i]?.price);
    if (price !== undefined) sum = plus(sum, times(price, factor));
  }
  return sum;
}

function cartLines(): CartItem[] {
  return VxStore.store.CartItemList;
}

/** Every figure of the bill, worked out together. */
interface Bill {
  addonTotal: Money;
  total: Money;
  totalMember: Money;
  totalmrp: Money;
  totalprice: Money;
  totalMembersPrice: Money;
  itemCount: number;
}

/** The saving of a line: its MRP less `unit`, both times the line's amount. */
function savingOf(f: LineFigures, atMrp: Money, unit: Money): Money {
  return minus(atMrp, times(unit, f.amount));
}

/** The bill of `lines` in one pass over them. */
function billOf(lines: readonly CartItem[]): Bill {
  let addonTotal = ZERO_MONEY;
  let total = ZERO_MONEY;
  let totalMember = ZERO_MONEY;
  let totalmrp = ZERO_MONEY;
  let totalprice = ZERO_MONEY;
  let totalMembersPrice = ZERO_MONEY;
  let itemCount = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!line) continue;
    addonTotal = plus(addonTotal, addonAmountOf(line));
    const f = figuresOf(line);
    if (!f) continue;
    const atPrice = times(f.price, f.amount);
    const atMrp = times(f.mrp, f.amount);
    total = plus(total, atPrice);
    totalMember = plus(totalMember, times(memberUnitOf(f), f.amount));
    totalmrp = plus(totalmrp, atMrp);
    const saving = isDiscounted(f) ? minus(atMrp, atPrice) : ZERO_MONEY;
    totalprice = plus(totalprice, saving);
    totalMembersPrice = plus(
      totalMembersPrice,
      f.member !== undefined ? savingOf(f, atMrp, f.member) : saving,
    );
    itemCount += f.quantity;
  }
  return {
    addonTotal,
    total: plus(total, addonTotal),
    totalMember: plus(totalMember, addonTotal),
    totalmrp: plus(totalmrp, addonTotal),
    totalprice,
    totalMembersPrice,
    itemCount,
  };
}

/**
 * What the bill reads of each line, in order: the line and each field that counts. The cart
 * list is changed in place as well as replaced, so the bill is kept only while all of these
 * are the same.
 */
function forEachInput(lines: readonly CartItem[], visit: (value: unknown) => boolean): boolean {
  if (!visit(lines.length)) return false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!visit(line)) return false;
    if (!line) continue;
    if (
      !visit(line.status) ||
      !visit(line.varStock) ||
      !visit(line.price) ||
      !visit(line.varMrp) ||
      !visit(line.quantity) ||
      !visit(line.type) ||
      !visit(line.weight) ||
      !visit(line.membershipPrice) ||
      !visit(line.mode) ||
      !visit(line.toppings_data) ||
      !visit(line.toppings_data.length)
    ) {
      return false;
    }
    for (let t = 0; t < line.toppings_data.length; t++) {
      if (!visit(line.toppings_data[t]?.price)) return false;
    }
  }
  return true;
}

let kept: { lines: readonly CartItem[]; inputs: unknown[]; bill: Bill } | undefined;

/** The bill of the store's cart, worked out again only when the cart has changed. */
function currentBill(): Bill {
  const lines = cartLines();
  if (kept?.lines === lines) {
    const { inputs } = kept;
    let at = 0;
    if (forEachInput(lines, (value) => inputs[at++] === value) && at === inputs.length) {
      return kept.bill;
    }
  }
  const inputs: unknown[] = [];
  forEachInput(lines, (value) => inputs.push(value) > 0);
  const bill = billOf(lines);
  kept = { lines, inputs, bill };
  return bill;
}

/**
 * The cart's totals, from the store's cart lines: every figure comes from one pass over the
 * lines, kept until a line, a field the totals read or the list itself changes. Only lines in
 * stock with status "0" count, except the add-ons: the add-ons of every line are added to
 * `total`, `totalMember` and `totalmrp` (never to the savings figures). The root view offers one
 * instance as a provider; it never notifies.
 */
export class CartCalculations extends ChangeNotifier {
  /** The sum of the add-on amounts of every line in the cart, available or not. */
  static get addonTotal(): Money {
    return currentBill().addonTotal;
  }

  /** The total at the shopper's prices. */
  static get total(): Money {
    return currentBill().total;
  }

  /** The total at member prices (the price, or the MRP, where a line has no member price). */
  static get totalMember(): Money {
    return currentBill().totalMember;
  }

  /** The savings at the shopper's prices. */
  static get totalprice(): Money {
    return currentBill().totalprice;
  }

  /** The savings at member prices. */
  static get totalMembersPrice(): Money {
    return currentBill().totalMembersPrice;
  }

  /** The total at MRP. */
  static get totalmrp(): Money {
    return currentBill().totalmrp;
  }

  /** The number of units: the quantities of the lines that count (weight lines too). */
  static get itemCount(): number {
    return currentBill().itemCount;
  }

  /** A membership plan is in the cart (a line of mode "1"), or the customer is a member. */
  static get checkmembership(): boolean {
    if (cartLines().some((line) => line.mode === '1')) return true;
    return VxStore.store.userData.membership === '1';
  }

  /**
   * Removes the first membership-plan line (mode 1) from the cart list, in place and without
   * telling anyone. A line whose mode is not a whole number ends the scan with an error.
   */
  static deleteMembershipItem(): Promise<void> {
    const lines = cartLines();
    for (let i = 0; i < lines.length; i++) {
      const mode = readWhole(lines[i]?.mode);
      if (mode === undefined) {
        return Promise.reject(new Error(`Cart line ${i} has no readable mode`));
      }
      if (mode === 1) {
        lines.splice(i, 1);
        break;
      }
    }
    return Promise.resolve();
  }
}
