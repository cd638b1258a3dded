import { readDecimal } from '../../data/CartCalculations';
import { decimalText } from '../../utils/DecimalText';
import { fixedText } from '../../utils/MoneyText';

// The cart bill of marketplace mode: the item total, the delivery fee, the discount or the
// member savings and the amount to pay, and the delivery charge the checkout bar adds.

/** The cart totals the bill reads (`CartCalculations`). */
export interface BillTotals {
  total: number;
  totalMember: number;
  totalmrp: number;
  totalprice: number;
  totalMembersPrice: number;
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
  billTotal: number;
  billDeliveryCharge: number;
  deliveryChargeText: string;
  billGrandTotal: number;
  /** Top to bottom; the discount and savings rows only when they apply. */
  rows: BillRow[];
}

/** An amount and the currency, one blank between, the currency first unless `after`. */
export function withCurrency(amount: string, currency: string, after: boolean): string {
  return after ? `${amount} ${currency}` : `${currency} ${amount}`;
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
  const minimum = readDecimal(
    member ? input.minimumOrderAmountPrime : input.minimumOrderAmountExpress,
  );
  const charge = readDecimal(member ? input.deliveryChargePrime : input.deliveryChargeExpress);
  const compared = member ? totals.totalMember : totals.total;
  const reached = minimum === undefined || !Number.isFinite(compared) || compared >= minimum;
  const billDeliveryCharge = reached ? 0 : (charge ?? 0);
  const deliveryChargeText =
    billDeliveryCharge === 0
      ? input.freeText
      : withCurrency(decimalText(billDeliveryCharge), currency, currencyAfter);
  const billGrandTotal = billTotal + billDeliveryCharge;
  const money = (value: number) => withCurrency(fixedText(value, digits), currency, currencyAfter);

  const rows: BillRow[] = [
    { key: 'items', value: money(member ? totals.totalMember : totals.totalmrp) },
    { key: 'delivery', value: deliveryChargeText },
  ];
  if (!input.isMember && totals.totalprice > 0) {
    rows.push({ key: 'discount', value: `- ${fixedText(totals.totalmrp - billTotal, digits)}` });
  }
  if (input.isMember && totals.totalMembersPrice > 0) {
    rows.push({ key: 'savings', value: `-${fixedText(totals.totalMembersPrice, digits)}` });
  }
  rows.push({ key: 'toPay', value: money(billGrandTotal) });
  return { billTotal, billDeliveryCharge, deliveryChargeText, billGrandTotal, rows };
}
