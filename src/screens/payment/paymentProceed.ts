// The Proceed-to-Pay decision and the Back rules of the payment page, as plain data.
import { moneyText, type Money } from '../../utils/Money';
import { Routename } from '../../navigation/Routename';

export interface ProceedInput {
  /** The branch's payment-mode list is not empty. */
  modesLoaded: boolean;
  useWallet: boolean;
  walletPartial: boolean;
  selectedIndex: number;
  walletAmount: Money;
  splitAllowed: boolean;
  isPickup: boolean;
  /** `Features.isSplit`. */
  isSplit: boolean;
}

/** The wallet preferences written just before a placement. */
export interface WalletPrefs {
  payment_type: 'paytm' | 'wallet';
  amount: string;
  wallet_type: '0';
}

export type ProceedPlan =
  | { kind: 'refuse'; message: 'currently_no_payment' | 'please_select_paymentmenthods' }
  | {
      kind: 'place';
      /** None when a mode row pays: its own preferences stay as choosing it wrote them. */
      walletPrefs: WalletPrefs | undefined;
      placement: 'single' | 'split';
    };

/** What a tap on Proceed to Pay does. */
export function proceedPlan(s: ProceedInput): ProceedPlan {
  if (!s.modesLoaded) return { kind: 'refuse', message: 'currently_no_payment' };
  if (!s.useWallet && s.selectedIndex === -1) {
    return { kind: 'refuse', message: 'please_select_paymentmenthods' };
  }
  const walletPrefs: WalletPrefs | undefined = s.useWallet
    ? {
        payment_type: s.walletPartial ? 'paytm' : 'wallet',
        amount: moneyText(s.walletAmount),
        wallet_type: '0',
      }
    : undefined;
  const split = s.splitAllowed && !s.isPickup && s.isSplit;
  return { kind: 'place', walletPrefs, placement: split ? 'split' : 'single' };
}

/**
 * Whether the cart may be placed as a split order: not when its one line is a membership plan
 * alone (a plan is never shipped).
 */
export function splitAllowedFor(lines: readonly { mode?: string }[]): boolean {
  return !(lines.length === 1 && lines[0]?.mode === '1');
}

export interface BackTarget {
  name: Routename;
  parms?: Record<string, string>;
  qparms?: Record<string, string>;
}

/** Where Back leads: the cart (marketplace, or straight from the cart), pickup, or confirm. */
export function backTarget(multivendor: boolean, fromScreen: string): BackTarget {
  if (multivendor || fromScreen === 'cartscreen') {
    return { name: Routename.Cart, qparms: { afterlogin: '' } };
  }
  if (fromScreen === 'pickupscreen') return { name: Routename.PickupScreen };
  return { name: Routename.ConfirmOrder, parms: { prev: 'payment' } };
}
