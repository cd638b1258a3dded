import {
  fixedMoney,
  minus,
  placeCurrency,
  plus,
  readMoney,
  wireText,
  ZERO_MONEY,
  type Money,
} from '../../utils/Money';

// The cart bill of marketplace mode: the item total, the delivery fee, the discount or the
// member savings and the amount to pay, and the delivery charge the checkout bar adds.

/** The cart totals the bill reads (`CartCalculations`). */
export interface BillTotals {
  total: Money;
  totalMember: Money;
  totalmrp: Money;
  totalprice: Money;
  totalMembersPrice: Money;
}

export interface BillInput {
  isMember: boolean;
  /** The store user's membership text; "1" counts as member. */
  membershipText: string | undefined;
  minimumOrderAmountPrime: string;
  deliveryChargePrime: string;
  minimumOrderAmountExpress: string;
  deliveryChargeExpress: string;
  totals: BillTotals;
  /** Decimals of money. */
  digits: number;
  currency: string;
  currencyAfter: boolean;
  /** The word shown for a delivery that costs nothing ("FREE"). */
  freeText: string;
}

export type BillRowKey = 'items' | 'delivery' | 'discount' | 'savings' | 'toPay';

export interface BillRow {
  key: BillRowKey;
  value: string;
}

export interface Bill {
  billTotal: Money;
  billDeliveryCharge: Money;
  deliveryChargeText: string;
  billGrandTotal: Money;
  /** Top to bottom; the discount and savings rows only when they apply. */
  rows: BillRow[];
}

/**
 * The bill. A member (membership "1" or `isMember`) pays the member total and is charged by the
 * member pair of minimum and charge; anyone else pays the cart total and is charged by the
 * express pair. The charge is 0 once the total reaches the pair's minimum, or when the total or
 * the minimum is not a number; a charge text that is not a number charges nothing.
 */
export function cartBill(input: BillInput): Bill {
  const { totals, digits, currency, currencyAfter } = input;
  const member = input.membershipText === '1' || input.isMember;
  const billTotal = member ? totals.totalMember : totals.total;
  const minimum = readMoney(
    member ? input.minimumOrderAmountPrime : input.minimumOrderAmountExpress,
  );
  const charge = readMoney(member ? input.deliveryChargePrime : input.deliveryChargeExpress);
  const compared = member ? totals.totalMember : totals.total;
  const reached = minimum === undefined || !Number.isFinite(compared) || compared >= minimum;
  const billDeliveryCharge = reached ? ZERO_MONEY : (charge ?? ZERO_MONEY);
  const withCurrency = (amount: string) => placeCurrency(amount, 'apart', currencyAfter, currency);
  const deliveryChargeText =
    billDeliveryCharge === 0 ? input.freeText : withCurrency(wireText(billDeliveryCharge));
  const billGrandTotal = plus(billTotal, billDeliveryCharge);
  const money = (value: Money) => withCurrency(fixedMoney(value, digits));

  const rows: BillRow[] = [
    { key: 'items', value: money(member ? totals.totalMember : totals.totalmrp) },
    { key: 'delivery', value: deliveryChargeText },
  ];
  if (!input.isMember && totals.totalprice > 0) {
    rows.push({
      key: 'discount',
      value: `- ${fixedMoney(minus(totals.totalmrp, billTotal), digits)}`,
    });
  }
  if (input.isMember && totals.totalMembersPrice > 0) {
    rows.push({ key: 'savings', value: `-${fixedMoney(totals.totalMembersPrice, digits)}` });
  }
  rows.push({ key: 'toPay', value: money(billGrandTotal) });
  return { billTotal, billDeliveryCharge, deliveryChargeText, billGrandTotal, rows };
}
