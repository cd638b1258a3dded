// The payment page's arithmetic: the order amount, the loyalty figures, the wallet split, the
// bar's and the bill's amounts, the bill rows and the savings box. No state, no requests.
import {
  minus,
  moneyOf,
  moneyOrZero,
  moneyText,
  moneyWithCurrency,
  plus,
  wholeMoney,
  ZERO_MONEY,
  type Money,
} from '../../utils/Money';

/** A number text as a number; anything unreadable ("", "null", "12x") counts as 0. */
export function amountOf(text: string | number | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A number text read as a whole number (the fraction dropped); unreadable counts as 0. */
export function wholeOf(text: string | number | undefined): number {
  return Math.trunc(amountOf(text));
}

/** The figures the amount rules read off the page's state. */
export interface AmountInput {
  cartTotal: Money;
  deliveryCharge: Money;
  promoApplied: boolean;
  promoType: string;
  /** The order amount after the promo, as text. */
  promoTotal: string;
  /** The promo's discount or cashback amount, as text. */
  promoAmount: string;
  loyaltyAmount: Money;
  loyaltyApplies: boolean;
}

/** A cashback promo pays back later: it takes nothing off this order. */
export function isCashback(promoType: string): boolean {
  return promoType.toLowerCase() === 'cashback';
}

/** The order amount the wallet and loyalty rules work on. */
export function orderAmount(s: AmountInput): Money {
  return s.promoApplied ? moneyOrZero(s.promoTotal) : plus(s.cartTotal, s.deliveryCharge);
}

/** The loyalty value deducted from the amounts; 0 unless loyalty applies. */
function loyaltyPart(s: AmountInput): Money {
  return s.loyaltyApplies ? s.loyaltyAmount : ZERO_MONEY;
}

/**
 * The amount on the Proceed-to-Pay bar and the wide page's button: the order amount before the
 * wallet, less the loyalty value. Never rounded.
 */
export function barAmount(s: AmountInput): Money {
  const base =
    s.promoApplied && !isCashback(s.promoType)
      ? moneyOrZero(s.promoTotal)
      : plus(s.cartTotal, s.deliveryCharge);
  return minus(base, loyaltyPart(s));
}

/**
 * The bill's "Total Amount Payable": the cart and delivery less the promo (not a cashback one)
 * and the loyalty value. In the wide layout the no-promo loyalty case is rounded to a whole
 * amount, so the bill and the button can differ there.
 */
export function amountPayable(s: AmountInput, wide: boolean): Money {
  const p = plus(s.cartTotal, s.deliveryCharge);
  const l = loyaltyPart(s);
  if (!s.promoApplied) {
    if (!s.loyaltyApplies) return p;
    return wide ? wholeMoney(minus(p, l)) : minus(p, l);
  }
  if (isCashback(s.promoType)) return minus(p, l);
  return minus(minus(p, moneyOrZero(s.promoAmount)), l);
}

/** The delivery charge as the bill shows it: "+ " and the amount with currency, or `free`. */
export function deliveryChargeText(deliveryCharge: Money, free: string): string {
  return deliveryCharge > 0 ? `+ ${moneyWithCurrency(deliveryCharge)}` : free;
}

// Loyalty and wallet.

export interface LoyaltyInput {
  /** The first rule's minimum order amount and its points per unit of money, as texts. */
  ruleMinimum: string | undefined;
  rulePoint: string | undefined;
  /** The points the server allows on this order ("loyaltyPointsUser"). */
  allowedPoints: number;
  /** The shopper's points, as text. */
  loyaltyBalance: string;
  /** The order amount the points were checked for. */
  amount: Money;
}

export interface LoyaltyFigures {
  useLoyalty: boolean;
  loyaltyBelowMinimum: boolean;
  /** Absent below the minimum: the points keep their values. */
  loyaltyPoints?: number;
  loyaltyAmount?: Money;
}

/**
 * The points redeemed and their value. Below the rule's minimum nothing is redeemed. A rule
 * whose points per unit are 0, negative or unreadable gives no value at all: the amount is 0
 * and loyalty is not used (a division by it would make the amount payable infinite).
 */
export function loyaltyFigures(input: LoyaltyInput): LoyaltyFigures {
  if (moneyOrZero(input.ruleMinimum) > input.amount) {
    return { useLoyalty: true, loyaltyBelowMinimum: true };
  }
  const balance = wholeOf(input.loyaltyBalance);
  const points = input.allowedPoints > balance ? balance : input.allowedPoints;
  const perUnit = wholeOf(input.rulePoint);
  if (perUnit <= 0) {
    return {
      useLoyalty: false,
      loyaltyBelowMinimum: false,
      loyaltyPoints: 0,
      loyaltyAmount: ZERO_MONEY,
    };
  }
  return {
    useLoyalty: true,
    loyaltyBelowMinimum: false,
    loyaltyPoints: points,
    loyaltyAmount: moneyOf(points / perUnit),
  };
}

export interface SplitInput {
  walletAvailable: boolean;
  walletBalance: string;
  /** The order amount and the loyalty value that applies (0 when none). */
  amount: Money;
  loyalty: Money;
  /** The payment-mode numbers of the branch's rows, in order. */
  modes: readonly (string | undefined)[];
}

/** The fields the wallet split changes; absent ones keep their values. */
export interface SplitResult {
  useWallet?: boolean;
  walletUsable?: boolean;
  walletPartial?: boolean;
  walletAvailable?: boolean;
  selectedIndex?: number;
  walletAmount?: Money;
  remainingAmount?: Money;
  /** "wallet" when the wallet pays all: the "payment_type" to store. */
  paymentType?: 'wallet';
}

/** How much of the order the wallet pays, and which mode pays the rest. */
export function walletSplit(input: SplitInput): SplitResult {
  if (!input.walletAvailable) return { useWallet: false };
  const wallet = moneyOf(wholeOf(input.walletBalance));
  if (wallet <= 0) return { walletPartial: false, walletUsable: false, useWallet: false };
  if (input.amount <= plus(wallet, input.loyalty)) {
    return {
      walletPartial: false,
      selectedIndex: -1,
      paymentType: 'wallet',
      walletAmount: minus(input.amount, input.loyalty),
    };
  }
  const online = input.modes.indexOf('1');
  if (online < 0) return { walletAvailable: false, useWallet: false };
  return {
    walletPartial: true,
    walletAmount: wallet,
    remainingAmount: minus(minus(input.amount, wallet), input.loyalty),
    selectedIndex: online,
  };
}

/** The "payment_type" a chosen mode row stores: "paytm" for the online row, else its code. */
export function modePaymentType(row: { paymentType?: string; paymentMode?: string }): string {
  return row.paymentType === 'online' || row.paymentMode === '1'
    ? 'paytm'
    : (row.paymentType ?? '');
}

// The bill.

export interface BillInput extends AmountInput {
  isMember: boolean;
  promocode: string;
  deliveryChargeText: string;
  /** The cart sums: at MRP, the savings at the shopper's prices and at member prices. */
  totalmrp: Money;
  totalprice: Money;
  totalMembersPrice: Money;
  /** The bill's "Total Amount Payable". */
  payable: Money;
}

export type BillRowKind =
  'cart' | 'delivery' | 'discount' | 'membership' | 'promo' | 'loyalty' | 'payable';

export interface BillRow {
  kind: BillRowKind;
  /** The value as shown; labels come from the catalogue by kind (the promo row adds its code). */
  value: string;
}

/** The bill's rows in order: cart value, delivery, one of the savings, promo, coins, total. */
export function billRows(s: BillInput): BillRow[] {
  const rows: BillRow[] = [
    { kind: 'cart', value: moneyWithCurrency(s.totalmrp) },
    { kind: 'delivery', value: s.deliveryChargeText },
  ];
  if (!s.isMember && s.totalprice > 0) {
    rows.push({ kind: 'discount', value: `- ${moneyText(minus(s.totalmrp, s.cartTotal))}` });
  }
  if (s.isMember && s.totalMembersPrice > 0) {
    rows.push({ kind: 'membership', value: `-${moneyText(s.totalMembersPrice)}` });
  }
  if (s.promoApplied && !isCashback(s.promoType)) {
    rows.push({ kind: 'promo', value: `- ${moneyWithCurrency(moneyOrZero(s.promoAmount))}` });
  }
  if (s.loyaltyApplies)
    rows.push({ kind: 'loyalty', value: `- ${moneyWithCurrency(s.loyaltyAmount)}` });
  rows.push({ kind: 'payable', value: moneyWithCurrency(s.payable) });
  return rows;
}

/**
 * The savings box's amount, none when it is not shown. With free delivery: the MRP total less
 * the amount payable; otherwise the MRP total less the amount payable without the delivery.
 */
export function savingsAmount(
  totalmrp: Money,
  payable: Money,
  deliveryCharge: Money,
  freeDelivery: boolean,
): Money | undefined {
  const withoutDelivery = minus(totalmrp, minus(payable, deliveryCharge));
  if (freeDelivery) {
    const saved = minus(totalmrp, payable);
    return withoutDelivery > 0 && saved > 0 ? saved : undefined;
  }
  return withoutDelivery > 0 ? withoutDelivery : undefined;
}
