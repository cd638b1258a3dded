import type { CartItem } from '../../models/CartItem';
import { checkoutQuery, type CheckoutParamKey } from '../../models/CheckoutParams';
import { fixedMoney, moneyOrZero, wireText, type Money } from '../../utils/Money';
import type { ChargeTexts } from './confirmSplit';
import { roundedTotal } from '../cart/checkoutBar';

// The CONFIRM ORDER bar's checks, in their fixed order, and the checkout parameters it hands to
// the payment screen. Pure: the page state gathers the input at the tap and carries out the
// outcome.

export interface ConfirmTapInput {
  slotsAvailable: boolean;
  isNewLocation: boolean;
  hasAddress: boolean;
  /** 1 standard, 2 express. */
  deliveryOption: number;
  slotItemCount: number;
  expressSlotItemCount: number;
  isSplit: boolean;
  /** The stored "fixtime" (the picked slot); absent or empty means none. */
  fixtime: string | undefined;
  /** The store customer's membership flag ("1" a member). */
  membership: string | undefined;
  /** The store's cart lines. */
  lines: readonly CartItem[];
  total: Money;
  totalMember: Money;
  /** The shop's minimum order amount (a number as text) and its money decimals. */
  minimumOrderAmount: string;
  digits: number;
  /** The page's charge texts and express duration, handed on as they stand. */
  charges: ChargeTexts;
  deliveryDurationExpress: string;
  /** The stored "addressId"; absent leaves the parameter out. */
  addressId: string | undefined;
  note: string;
  standardChargeSum: Money;
  expressChargeSum: Money;
}

/** The toasts of the checks, by their catalogue keys. */
export type ConfirmToast =
  | 'currently_no_slot'
  | 'please_select_delivery_address'
  | 'pleasse_select_time_slot'
  | 'please_provide_address';

/** The query the payment screen receives; an absent value is left out of the location. */
export type PaymentQuery = Record<CheckoutParamKey, string | undefined>;

export type ConfirmTapOutcome =
  | { kind: 'toast'; message: ConfirmToast }
  /** An unknown delivery type: the tap ends silently. */
  | { kind: 'none' }
  | { kind: 'minimum'; isMember: boolean }
  | { kind: 'payment'; isMember: boolean; query: PaymentQuery };

/** The shop's minimum; a setting that is not a number counts as 0. */
export function minimumOf(minimumOrderAmount: string): Money {
  return moneyOrZero(minimumOrderAmount);
}

/** The minimum-order dialog's text: the message, one blank, the minimum with the decimals. */
export function minimumDialogText(
  message: string,
  minimumOrderAmount: string,
  digits: number,
): string {
  return `${message} ${fixedMoney(minimumOf(minimumOrderAmount), digits)}`;
}

/** Prices count as member prices: the customer is a member, or a membership plan is in the cart. */
export function memberAtTap(membership: string | undefined, lines: readonly CartItem[]): boolean {
  return membership === '1' || lines.some((line) => line.mode === '1');
}

function slotRequired(input: ConfirmTapInput): boolean {
  if (input.fixtime !== undefined && input.fixtime !== '') return false;
  if (input.deliveryOption === 2) return input.expressSlotItemCount > 0 && input.isSplit;
  return input.deliveryOption === 1 && input.slotItemCount > 0;
}

/** Below the minimum, compared after rounding to the shop's decimals (499.6 counts as 500 with none). */
function belowMinimum(input: ConfirmTapInput, isMember: boolean): boolean {
  const minimum = minimumOf(input.minimumOrderAmount);
  const amount = roundedTotal(isMember ? input.totalMember : input.total, input.digits);
  if (!(amount < minimum)) return false;
  // A member's cart of exactly one line passes whatever its amount (a lone plan, say).
  return !(isMember && input.lines.length === 1);
}

/** The checkout parameters of the hand-off. */
export function paymentQuery(input: ConfirmTapInput): PaymentQuery {
  const c = input.charges;
  const standard = input.deliveryOption === 1;
  const query: PaymentQuery = checkoutQuery({
    minimumOrderAmountNoraml: c.minimumOrderAmountNoraml,
    deliveryChargeNormal: c.deliveryChargeNormal,
    minimumOrderAmountPrime: c.minimumOrderAmountPrime,
    deliveryChargePrime: c.deliveryChargePrime,
    minimumOrderAmountExpress: c.minimumOrderAmountExpress,
    deliveryChargeExpress: c.deliveryChargeExpress,
    addressId: input.addressId ?? '',
    deliveryType: standard ? 'Default' : 'OptionTwo',
    note: input.note,
    deliveryCharge: wireText(standard ? input.standardChargeSum : input.expressChargeSum),
    deliveryDurationExpress: input.deliveryDurationExpress,
    fromScreen: '',
    responsejson: '',
  });
  if (input.addressId === undefined) query.addressId = undefined;
  return query;
}

/** The checks of a tap, the first that fails ending it; the hand-off when all pass. */
export function confirmTap(input: ConfirmTapInput): ConfirmTapOutcome {
  if (!input.slotsAvailable) return { kind: 'toast', message: 'currently_no_slot' };
  if (input.isNewLocation) return { kind: 'toast', message: 'please_select_delivery_address' };
  if (slotRequired(input)) return { kind: 'toast', message: 'pleasse_select_time_slot' };
  if (!input.hasAddress) return { kind: 'toast', message: 'please_provide_address' };
  if (input.deliveryOption !== 1 && input.deliveryOption !== 2) return { kind: 'none' };
  const isMember = memberAtTap(input.membership, input.lines);
  if (belowMinimum(input, isMember)) return { kind: 'minimum', isMember };
  return { kind: 'payment', isMember, query: paymentQuery(input) };
}
