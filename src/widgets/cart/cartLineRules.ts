import { readDecimal } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import { decimalText, stepWeight, weightDifference, weightSum } from '../../utils/DecimalText';
import { fixedMoney, moneyOrZero, plus, readMoney, times, type Money } from '../../utils/Money';
import { CartStatus } from '../stepper/CartStatus';
import { lineQuantity, lineWeight } from '../stepper/stepperLines';

// The rules of one cart line on the cart page: what kind of line it is, the price it is shown
// at, whether it can be stepped, and what a "+", "−" or delete sends. Pure functions over the
// line; the line component carries the plans out.

/** Membership plan, free product, or any other line (offer lines among them). */
export type LineKind = 'membershipPlan' | 'freeProduct' | 'product';

export function lineKind(line: CartItem): LineKind {
  if (line.mode === '1') return 'membershipPlan';
  if (line.mode === '3') return 'freeProduct';
  return 'product';
}

/** A line sold by weight (type "1"): its amounts and steps use the weight. */
export function isWeightLine(line: CartItem): boolean {
  return line.type === '1';
}

/** The line's stock as a number; a stock that is not a number counts as none. */
export function lineStock(line: CartItem): number {
  return readDecimal(line.varStock) ?? 0;
}

/** An unavailable line: no stock, or status "1". Such a line can only be deleted. */
export function isUnavailableLine(line: CartItem): boolean {
  return lineStock(line) === 0 || line.status === '1';
}

/** The badge an unavailable line shows in place of its quantity control. */
export function stockBadge(line: CartItem): 'out_of_stock' | 'unavailable' {
  return lineStock(line) === 0 ? 'out_of_stock' : 'unavailable';
}

/**
 * Member prices apply to every line when the customer is a member, or when the cart holds a
 * membership plan (a plan in the cart gives member prices to members and non-members alike).
 */
export function isMemberPricing(
  membership: string | undefined,
  lines: readonly CartItem[],
): boolean {
  return membership === '1' || lines.some((line) => line.mode === '1');
}

/** The price a line shows at without member pricing: its price above 0, else its MRP. */
function normalPrice(line: CartItem): Money | undefined {
  const price = readMoney(line.price);
  if (price !== undefined && price > 0) return price;
  return readMoney(line.varMrp);
}

/** The member price, when the line has one: "-", a non-number or one that rounds to 0 is none. */
function memberPrice(line: CartItem): Money | undefined {
  if (line.membershipPrice === '-') return undefined;
  const member = readMoney(line.membershipPrice);
  if (member === undefined || fixedMoney(member, 0) === '0') return undefined;
  return member;
}

/**
 * The unit price a line is shown at: the member price when member pricing applies and the line
 * has one, else the normal price, plus the price of every add-on. None when the chosen price is
 * not a number; an add-on price that is not a number adds nothing.
 */
export function unitPrice(line: CartItem, memberPricing: boolean): Money | undefined {
  const chosen = (memberPricing ? memberPrice(line) : undefined) ?? normalPrice(line);
  if (chosen === undefined) return undefined;
  return line.toppings_data.reduce((sum, addon) => plus(sum, moneyOrZero(addon.price)), chosen);
}

/** What the line counts in: its weight (weight lines) or its whole quantity. */
export function lineAmount(line: CartItem): number {
  return isWeightLine(line) ? lineWeight(line) : lineQuantity(line);
}

export interface MoneyFormat {
  /** Decimals of money: 0 when the shop's number format is "1", else its decimal digits. */
  digits: number;
  currency: string;
  /** The currency follows the amount (the build switch), else it leads. */
  currencyAfter: boolean;
}

/**
 * The line's amount text: unit price times weight or quantity, with the shop's decimals;
 * " 250.00 $" with the currency after, "$  250.00" with it before. Empty when the price is not a
 * number.
 */
export function lineAmountText(line: CartItem, memberPricing: boolean, money: MoneyFormat): string {
  const unit = unitPrice(line, memberPricing);
  if (unit === undefined) return '';
  const amount = fixedMoney(times(unit, lineAmount(line)), money.digits);
  return money.currencyAfter ? ` ${amount} ${money.currency}` : `${money.currency}  ${amount}`;
}

/** What the middle of the quantity control shows: the quantity, or the weight and its unit. */
export function quantityText(line: CartItem): string {
  if (!isWeightLine(line)) return String(lineQuantity(line));
  return `${line.weight ?? ''} ${line.unit}`.trim();
}

/** One call of the cart controller's update, as a "+", "−" or delete sends it. */
export interface LineUpdate {
  /** The cart id: the line's `parent_id`. */
  cartId: string;
  price: string;
  quantity: string;
  weight: string;
  /** The id that names the line to the controller: the variation id, or the item id (weights). */
  varId: string;
  /** The line's weight step, sent as "increment". */
  increament: string;
  itemId: string;
  type: string | undefined;
}

/** What a tap of "+" or "−" comes to: a toast and nothing sent, an update, or nothing at all. */
export type StepPlan =
  | { kind: 'toast'; message: 'sorry_outofstock' | 'cant_add_more_item' }
  | { kind: 'update'; update: LineUpdate }
  | { kind: 'none' };

/** The id a line's updates name it by: its item id (weight lines), else its variation id. */
export function lineUpdateId(line: CartItem): string {
  return (isWeightLine(line) ? line.itemId : line.varId) ?? '';
}

function update(
  line: CartItem,
  quantity: string,
  weight: string,
  itemId = line.itemId ?? '',
): LineUpdate {
  return {
    cartId: line.parent_id,
    price: line.price,
    quantity,
    weight,
    varId: lineUpdateId(line),
    increament: line.increment,
    itemId,
    type: line.type,
  };
}

const NOTHING: StepPlan = { kind: 'none' };

/**
 * "+": stock first, then the maximum (by pieces, or by maximum × step of weight). A weight line
 * sends quantity "1" and the weight one step up; any other line one piece more. A value the
 * check needs that is not a number sends nothing.
 */
export function planIncrement(line: CartItem): StepPlan {
  const stock = readDecimal(line.varStock);
  const max = readDecimal(line.varMaxItem);
  if (stock === undefined || max === undefined) return NOTHING;
  if (isWeightLine(line)) {
    const step = readDecimal(line.increment);
    if (step === undefined) return NOTHING;
    const weight = lineWeight(line);
    if (weight >= stock) return { kind: 'toast', message: 'sorry_outofstock' };
    if (weight >= stepWeight(max, step)) return { kind: 'toast', message: 'cant_add_more_item' };
    return { kind: 'update', update: update(line, '1', decimalText(weightSum(weight, step))) };
  }
  const quantity = lineQuantity(line);
  if (quantity >= stock) return { kind: 'toast', message: 'sorry_outofstock' };
  if (quantity >= max) return { kind: 'toast', message: 'cant_add_more_item' };
  return { kind: 'update', update: update(line, String(quantity + 1), '1') };
}

/**
 * "−": a weight line above its minimum weight (minimum × step) goes one step down, keeping its
 * quantity; a piece line above its minimum goes one piece down; at or below the minimum the line
 * is removed (quantity and weight "0"). A minimum or step that is not a number sends nothing.
 */
export function planDecrement(line: CartItem): StepPlan {
  const min = readDecimal(line.varMinItem);
  if (min === undefined) return NOTHING;
  const quantity = lineQuantity(line);
  if (isWeightLine(line)) {
    const step = readDecimal(line.increment);
    if (step === undefined) return NOTHING;
    const weight = lineWeight(line);
    if (weight > stepWeight(min, step)) {
      return {
        kind: 'update',
        update: update(line, String(quantity), decimalText(weightDifference(weight, step))),
      };
    }
    return { kind: 'update', update: update(line, '0', '0') };
  }
  if (min < quantity) return { kind: 'update', update: update(line, String(quantity - 1), '0') };
  return { kind: 'update', update: update(line, '0', '0') };
}

/** Delete: quantity and weight "0", no item id. */
export function planRemove(line: CartItem): LineUpdate {
  return update(line, '0', '0', '');
}

/** The plan of a quantity action on a line. */
export function planStep(line: CartItem, status: CartStatus): StepPlan {
  switch (status) {
    case CartStatus.increment:
      return planIncrement(line);
    case CartStatus.decrement:
      return planDecrement(line);
    default:
      return { kind: 'update', update: planRemove(line) };
  }
}
