// The subscription payment's rules: how the amount is split between the wallet and an online
// payment, the bill's figures, whether Proceed to Pay is accepted, and the wallet fields of the
// create request. Pure: the screen's state feeds them its fields.
import { minus, plus, times, type Money } from '../../utils/Money';

/** How the subscription is paid: the wallet pays everything, or an online payment takes part. */
export const WALLET_ONLY = -1;
export const ONLINE = 2;

/** A route number: the text read as a number; a text that does not read counts as 0. */
export function routeNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The route values the figures are made of, already read. */
export interface BillInput {
  total: Money;
  itemCount: number;
  deliveries: number;
  deliveryCharge: Money;
  mrp: Money;
}

/** The bill's figures. */
export interface BillFigures {
  /** total × item count × deliveries: what the wallet is compared with. */
  itemValue: Money;
  /** The item value plus the delivery charge; no discount is taken off. */
  payable: Money;
  /** (MRP − total) × item count × deliveries; none when it is not above 0. */
  savings: Money | undefined;
}

/** The figures, exact: 2.49 × 3 × 10 is 74.7. */
export function billFigures(b: BillInput): BillFigures {
  const itemValue = times(times(b.total, b.itemCount), b.deliveries);
  const savings = times(times(minus(b.mrp, b.total), b.itemCount), b.deliveries);
  return {
    itemValue,
    payable: plus(itemValue, b.deliveryCharge),
    savings: savings > 0 ? savings : undefined,
  };
}

/** The fields the split sets. */
export interface SplitFields {
  paymentOption: number;
  onlineGroupValue: number;
  ischeckbox: boolean;
  isWalletBalance: boolean;
  isOnlinePart: boolean;
  walletAmount: Money;
  remainingAmount: Money;
}

/** What the split looks at besides its own fields. */
export interface SplitInput {
  isWallet: boolean;
  /** The wallet balance, a decimal number (a balance of 100.50 keeps its 0.50). */
  balance: Money;
  itemValue: Money;
  deliveryCharge: Money;
  /** True when `_initial` runs it: without the wallet mode, the online payment is chosen. */
  closing: boolean;
}

/**
 * The wallet split. It does not look at the tick: after the wallet is unticked it still sets
 * the wallet part and the option, which the create request then ignores. Says whether the
 * wallet pays everything, for the "payment_type" preference.
 */
export function splitWallet(
  fields: SplitFields,
  input: SplitInput,
): { fields: SplitFields; walletPaysAll: boolean } {
  const f = { ...fields };
  let walletPaysAll = false;
  if (!input.isWallet) {
    f.ischeckbox = false;
  } else if (input.balance <= 0) {
    f.isOnlinePart = false;
    f.isWalletBalance = false;
    f.ischeckbox = false;
  } else if (input.itemValue > input.balance) {
    f.paymentOption = ONLINE;
    f.onlineGroupValue = ONLINE;
    f.isOnlinePart = true;
    f.walletAmount = input.balance;
    f.remainingAmount = plus(minus(input.itemValue, input.balance), input.deliveryCharge);
  } else {
    f.isOnlinePart = false;
    f.paymentOption = WALLET_ONLY;
    f.walletAmount = input.itemValue;
    walletPaysAll = true;
  }
  if (input.closing && !input.isWallet) {
    f.onlineGroupValue = ONLINE;
    f.paymentOption = ONLINE;
  }
  return { fields: f, walletPaysAll };
}

/** Proceed to Pay is accepted once some way of paying is chosen. */
export function payAccepted(
  f: Pick<SplitFields, 'paymentOption' | 'ischeckbox' | 'onlineGroupValue'>,
): boolean {
  return f.paymentOption !== WALLET_ONLY || f.ischeckbox || f.onlineGroupValue !== 0;
}

/** True when the wallet is ticked and pays everything: no online payment follows. */
export function paysFromWalletOnly(f: Pick<SplitFields, 'paymentOption' | 'ischeckbox'>): boolean {
  return f.ischeckbox && f.paymentOption === WALLET_ONLY;
}

/** The create request's "payment_type", "walletBalance" (a number; 0 unticked) and "only_wallet". */
export function walletFields(
  f: Pick<SplitFields, 'paymentOption' | 'ischeckbox' | 'walletAmount'>,
  prepaidModule: boolean,
): { paymentType: string; walletBalance: Money | undefined; onlyWallet: string } {
  const walletUsed =
    f.ischeckbox && (f.paymentOption === ONLINE || f.paymentOption === WALLET_ONLY);
  return {
    paymentType: prepaidModule ? 'credits' : walletUsed ? 'wallet' : 'Paytm',
    // Unticked, the form carries the plain "0" (no decimal).
    walletBalance: f.ischeckbox ? f.walletAmount : undefined,
    onlyWallet: paysFromWalletOnly(f) ? '1' : '0',
  };
}
