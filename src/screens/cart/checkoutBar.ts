import type { CartItem } from '../../models/CartItem';
import {
  fixedMoney,
  plus,
  readMoney,
  roundedMoney,
  ZERO_MONEY,
  type Money,
} from '../../utils/Money';
import { isUnavailableLine } from '../../widgets/cart/cartLineRules';

// The checkout bar's rules: what the bar shows and which of its three taps it carries, and where
// each tap leads. Pure functions over the cart, the page's flags and the shop's limits; the page
// state carries the moves out.

/** The cart's totals as the bar reads them (`CartCalculations`). */
export interface BarTotals {
  total: Money;
  totalMember: Money;
  itemCount: number;
}

/** The shop's order limits (texts holding numbers) and its money decimals. */
export interface OrderLimits {
  minimumOrderAmount: string;
  maximumOrderAmount: string;
  digits: number;
}

export interface BarInput {
  lines: readonly CartItem[];
  totals: BarTotals;
  limits: OrderLimits;
  /** A membership plan line has been seen on this page (it stays so). */
  hasMembershipLine: boolean;
  isMember: boolean;
  multivendor: boolean;
  addressAvailable: boolean;
  billDeliveryCharge: Money;
}

export type BarTap = 'normal' | 'limit' | 'membership';

export interface BarView {
  /** The unit count (the caller adds the word for items). */
  count: number;
  /** Whether the title is "Add Address" (marketplace without an address), else "Proceed to Checkout". */
  titleKey: 'proceed_to_pay' | 'add_address';
  /** The amount with the shop's decimals, without currency. */
  totalText: string;
  tap: BarTap;
  /** True when a line of the cart is a membership plan: the page keeps it set. */
  sawMembershipLine: boolean;
}

/** A total as it is compared with a limit: written with the shop's decimals and read back. */
export function roundedTotal(total: Money, digits: number): Money {
  return roundedMoney(total, digits);
}

/** The amount a member or anyone else is held to: the member total or the cart total. */
function heldAmount(totals: BarTotals, isMember: boolean): Money {
  return isMember ? totals.totalMember : totals.total;
}

/** Below the minimum; a limit or total that is not a number passes. */
function belowMinimum(amount: Money, limits: OrderLimits): boolean {
  const min = readMoney(limits.minimumOrderAmount);
  const rounded = roundedTotal(amount, limits.digits);
  return min !== undefined && Number.isFinite(rounded) && rounded < min;
}

function aboveMaximum(amount: Money, limits: OrderLimits): boolean {
  const max = readMoney(limits.maximumOrderAmount);
  const rounded = roundedTotal(amount, limits.digits);
  return max !== undefined && Number.isFinite(rounded) && rounded > max;
}

/** What the bar shows and which tap it carries. */
export function barView(input: BarInput): BarView {
  const sawMembershipLine =
    input.hasMembershipLine || input.lines.some((line) => line.mode === '1');
  const amount = heldAmount(input.totals, input.isMember);
  const shown = plus(amount, input.multivendor ? input.billDeliveryCharge : ZERO_MONEY);
  let titleKey: BarView['titleKey'] =
    input.multivendor && !input.addressAvailable ? 'add_address' : 'proceed_to_pay';
  let tap: BarTap = 'normal';
  if (sawMembershipLine) {
    tap = 'membership';
  } else if (belowMinimum(amount, input.limits) || aboveMaximum(amount, input.limits)) {
    tap = 'limit';
    titleKey = 'proceed_to_pay';
  }
  return {
    count: input.totals.itemCount,
    titleKey,
    totalText: fixedMoney(shown, input.limits.digits),
    tap,
    sawMembershipLine,
  };
}

/** The shopper and the page at the moment of a tap. */
export interface TapInput {
  lines: readonly CartItem[];
  totals: BarTotals;
  limits: OrderLimits;
  /** No stored customer key. */
  guest: boolean;
  /** 1 home delivery, 2 pickup. */
  deliveryMode: number;
  isMember: boolean;
  hasMembershipLine: boolean;
  /** The store user's mobile number is neither missing, "null" nor empty. */
  hasMobile: boolean;
  /** The store user's `customerEngagementFlag` is "1". */
  engaged: boolean;
  offersOn: boolean;
  multivendor: boolean;
}

/** Where a tap leads; `blocked` shows the lines list's out-of-stock notice. */
export type CheckoutMove =
  | { kind: 'blocked' }
  | { kind: 'signIn'; replace: boolean }
  | { kind: 'pickup' }
  | { kind: 'mobileNumber' }
  | { kind: 'offers' }
  | { kind: 'confirmOrder' }
  | { kind: 'payment'; fromScreen: '' | 'cartscreen' }
  | { kind: 'toast'; message: 'min_order_amount' | 'max_order_amount'; amount: string };

/** True when the store user's mobile number, taken as text, is neither "null" nor empty. */
export function hasMobileNumber(mobile: string | undefined): boolean {
  const text = String(mobile ?? 'null');
  return text !== 'null' && text !== '';
}

function anyUnavailable(lines: readonly CartItem[]): boolean {
  return lines.some(isUnavailableLine);
}

/** The minimum as the toast shows it: with the shop's decimals (as stored when not a number). */
function minimumText(limits: OrderLimits): string {
  const min = readMoney(limits.minimumOrderAmount);
  return min === undefined ? limits.minimumOrderAmount : fixedMoney(min, limits.digits);
}

/** The normal checkout tap. */
export function normalTap(input: TapInput): CheckoutMove {
  if (anyUnavailable(input.lines)) return { kind: 'blocked' };
  if (input.guest) return { kind: 'signIn', replace: false };
  if (input.deliveryMode === 2) return { kind: 'pickup' };
  if (!input.offersOn || input.hasMembershipLine) {
    if (!input.hasMobile) return { kind: 'mobileNumber' };
    if (input.multivendor) return { kind: 'payment', fromScreen: '' };
    return { kind: 'confirmOrder' };
  }
  if (!input.hasMobile) return input.engaged ? { kind: 'offers' } : { kind: 'mobileNumber' };
  if (input.multivendor) return { kind: 'payment', fromScreen: '' };
  if (input.isMember && input.lines.length === 1)
    return { kind: 'payment', fromScreen: 'cartscreen' };
  return { kind: 'offers' };
}

/**
 * The limit message tap: the maximum (as stored) once the total reaches the minimum, else the
 * minimum with the shop's decimals.
 */
export function limitTap(input: TapInput): CheckoutMove {
  if (anyUnavailable(input.lines)) return { kind: 'blocked' };
  const amount = heldAmount(input.totals, input.isMember);
  if (belowMinimum(amount, input.limits)) {
    return { kind: 'toast', message: 'min_order_amount', amount: minimumText(input.limits) };
  }
  return { kind: 'toast', message: 'max_order_amount', amount: input.limits.maximumOrderAmount };
}

/**
 * The membership-line tap: a guest's sign-in replaces the cart page; a member is held to the
 * minimum unless the cart is one line; no offer step.
 */
export function membershipTap(input: TapInput): CheckoutMove {
  if (anyUnavailable(input.lines)) return { kind: 'blocked' };
  if (input.guest) return { kind: 'signIn', replace: true };
  if (input.deliveryMode === 2) return { kind: 'pickup' };
  if (
    input.isMember &&
    belowMinimum(input.totals.totalMember, input.limits) &&
    input.lines.length !== 1
  ) {
    return { kind: 'toast', message: 'min_order_amount', amount: minimumText(input.limits) };
  }
  if (!input.hasMobile) return { kind: 'mobileNumber' };
  if (input.multivendor) return { kind: 'payment', fromScreen: '' };
  if (input.isMember && input.lines.length === 1 && input.lines[0]?.mode === '1') {
    return { kind: 'payment', fromScreen: 'cartscreen' };
  }
  return { kind: 'confirmOrder' };
}

export function tapMove(tap: BarTap, input: TapInput): CheckoutMove {
  switch (tap) {
    case 'normal':
      return normalTap(input);
    case 'limit':
      return limitTap(input);
    default:
      return membershipTap(input);
  }
}
