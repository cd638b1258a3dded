import type { CartItem } from '../../models/CartItem';
import { fixedMoney, readMoney, type Money } from '../../utils/Money';
import { isUnavailableLine } from '../../widgets/cart/cartLineRules';
import { lineQuantity } from '../../widgets/stepper/stepperLines';

// The rules of the cart page's notices and offers (free delivery, delivery mode, membership,
// out of stock), the lines it lists, and the texts of the address and availability checks.

/** The cart holds nothing but a membership plan. */
export function onlyMembershipPlan(lines: readonly CartItem[]): boolean {
  return lines.length === 1 && lines[0]?.mode === '1';
}

/** The first membership-plan line of the cart, when it has one. */
export function membershipPlanLine(lines: readonly CartItem[]): CartItem | undefined {
  return lines.find((line) => line.mode === '1');
}

export interface FreeDeliveryInput {
  lines: readonly CartItem[];
  minimumOrderAmountNoraml: string;
  minimumOrderAmountPrime: string;
  total: Money;
  totalMember: Money;
  /** The page has listed lines (`_slots`). */
  slots: boolean;
}

/**
 * The free-delivery notice shows while both minimums (normal and member) are above their totals,
 * unless the cart is only a membership plan. A minimum that is not a number shows none.
 */
export function showsFreeDelivery(input: FreeDeliveryInput): boolean {
  const normal = readMoney(input.minimumOrderAmountNoraml);
  const prime = readMoney(input.minimumOrderAmountPrime);
  if (normal === undefined || prime === undefined) return false;
  return (
    normal > input.total &&
    prime > input.totalMember &&
    input.slots &&
    !onlyMembershipPlan(input.lines)
  );
}

/** The self-pickup option is left out when the cart is only a membership plan. */
export function offersSelfPickup(lines: readonly CartItem[], membershipOn: boolean): boolean {
  return !(membershipOn && lines.some((line) => line.mode === '1') && lines.length === 1);
}

/** The lines the page lists: those whose quantity is above 0, in the store's order. */
export function listedLines(lines: readonly CartItem[]): CartItem[] {
  return lines.filter((line) => lineQuantity(line) > 0);
}

/** The out-of-stock notice shows after a checkout tap while an unavailable line is left. */
export function showsOutOfStockNotice(
  lines: readonly CartItem[],
  checkoutTapped: boolean,
): boolean {
  return checkoutTapped && lines.length > 0 && lines.some(isUnavailableLine);
}

/** The member savings as the membership box writes them: none when they round to "0". */
export function memberSavingsText(totalMembersPrice: Money): string | undefined {
  const whole = fixedMoney(totalMembersPrice, 0);
  return whole === '0' ? undefined : whole;
}

/**
 * The "item" value of the similar-products page: the item id of every free-product line (mode
 * "3"), each after a "," except when its line is the cart's first.
 */
export function freeItemIdsText(lines: readonly CartItem[]): string {
  return lines
    .map((line, index) => {
      if (line.mode !== '3') return '';
      return index === 0 ? (line.itemId ?? '') : `,${line.itemId ?? ''}`;
    })
    .join('');
}
