// The options rules both payment layouts follow: the wallet and loyalty toggles, the promo-code
// entry and its two moves (Apply coupon, Remove), and the online row's index for membership carts.
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { NavigatoreTyp, Navigations } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import type { PaymentScreenState } from './PaymentScreenState';
import { placeCurrency, roundHalfAway } from '../../utils/Money';

/** A tap on the wallet card: an empty wallet only says so; otherwise it flips and re-splits. */
export function toggleWallet(state: PaymentScreenState): void {
  if (!state.walletUsable) {
    showToast(S.current.wallet_toast);
    return;
  }
  state.setState(() => (state.useWallet = !state.useWallet));
  state.walletSplit();
}

/** A tap on the loyalty card: below the minimum it names the minimum; the split runs either way. */
export function toggleLoyalty(state: PaymentScreenState): void {
  if (state.loyaltyBelowMinimum) {
    const minimum = state.brandItems.itemsLoyalty[0]?.minimumOrderAmount ?? '';
    showToast(`${S.current.minimum_order_amount}${minimum}`);
  } else {
    state.setState(() => (state.useLoyalty = !state.useLoyalty));
  }
  state.walletSplit();
}

/** Points to redeem as the loyalty card shows them: whole, halves away from zero, a blank first. */
export function loyaltyPointsText(points: number): string {
  return ` ${roundHalfAway(points)}`;
}

/** The cart is a lone membership-plan line (no promo entry, no divider). */
export function loneMembershipLine(cartItems: readonly CartItem[]): boolean {
  return cartItems.length === 1 && cartItems[0]?.mode === '1';
}

/** Whether the promo-code entry shows. */
export function showsPromoEntry(state: PaymentScreenState): boolean {
  if (loneMembershipLine(state.cartItems) || !Features.isPromocode) return false;
  return !(state.isMember && PrefUtils.prefs.getString('typenewpromo') !== 'new');
}

/** The index the online row marks and chooses: 0 for a membership cart without a split. */
export function onlineRowIndex(state: PaymentScreenState, index: number): number {
  return Features.isMembership && state.membershipInCart && !state.walletPartial ? 0 : index;
}

/** Builds a query in the given order, leaving out values that are missing. */
function query(pairs: [string, string | undefined][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of pairs) if (value !== undefined) out[key] = value;
  return out;
}

const CHECKOUT_KEYS = [
  'minimumOrderAmountNoraml',
  'deliveryChargeNormal',
  'minimumOrderAmountPrime',
  'deliveryChargePrime',
  'minimumOrderAmountExpress',
  'deliveryChargeExpress',
  'deliveryType',
] as const;

/** The stored delivery address id, or nothing when none is stored. */
function storedAddressId(): string | undefined {
  return PrefUtils.prefs.getString('addressId');
}

/** The query Apply coupon hands to the promo-code page. */
export function applyCouponQuery(state: PaymentScreenState): Record<string, string> {
  const a = state.args;
  return query([
    // The charge text as the confirm page handed it on ("15.0"), not the number read from it.
    ['deliveryAmt', a.deliveryCharge],
    ...CHECKOUT_KEYS.map((k): [string, string | undefined] => [k, a[k]]),
    ['addressId', storedAddressId()],
    ['note', a.note],
    ['deliveryCharge', a.deliveryCharge],
    ['deliveryDurationExpress', a.deliveryDurationExpress],
  ]);
}

/** The query Remove hands to a fresh payment page, without the promo result. */
export function removePromoQuery(state: PaymentScreenState): Record<string, string> {
  const a = state.args;
  return query([
    ['fromScreen', ''],
    ['responsejson', ''],
    ...CHECKOUT_KEYS.map((k): [string, string | undefined] => [k, a[k]]),
    ['addressId', storedAddressId()],
    ['note', a.note],
    ['deliveryCharge', a.deliveryCharge],
    ['deliveryDurationExpress', a.deliveryDurationExpress],
  ]);
}

/** Apply coupon: opens the promo-code page. */
export function applyCoupon(state: PaymentScreenState): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.PromocodeScreen,
    qparms: applyCouponQuery(state),
  });
}

/** Remove: opens a fresh payment page without the promo. */
export function removePromo(state: PaymentScreenState): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.PaymentScreen,
    qparms: removePromoQuery(state),
  });
}

/** The wallet balance as stored, joined to the currency: directly on phones, by a blank on wide. */
export function walletBalanceText(balance: string, wide: boolean): string {
  return placeCurrency(balance, wide ? 'apart' : 'joined');
}
