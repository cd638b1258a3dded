// The membership plan as a cart line: which price option is in the cart, what a tap on an
// option does, and the add and removal requests of the line through the cart controller.
import { cartcontroller, type CartCallback } from '../../controller/mutations/CartController';
import { readWhole } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import { DeliveryDurationData, ItemData, PriceVariation } from '../../models/ItemData';
import type { MembershipFields } from '../../models/MembershipFields';
import { readMoney, wireText } from '../../utils/Money';

/** What a tap on a price option does. */
export type OptionAction = 'Select' | 'Remove' | 'Update';

/** A cart line of mode 1 (the membership line); a mode that is not a whole number is not one. */
export function isMembershipLine(line: CartItem): boolean {
  return readWhole(line.mode) === 1;
}

/**
 * Sets every option's action: all "Select" while the cart holds no membership line; otherwise
 * "Remove" for the option whose id a line carries as its membership id, "Update" for the rest.
 */
export function setOptionActions(
  options: readonly MembershipFields[],
  lines: readonly CartItem[],
): void {
  const inCart = lines.some(isMembershipLine);
  for (const option of options) {
    const carried = lines.some((line) => line.membershipId === option.typeId);
    option.selectText = !inCart ? 'Select' : carried ? 'Remove' : 'Update';
  }
}

/** The option's action as the screen reads it ("Select" for anything unknown). */
export function actionOf(option: MembershipFields): OptionAction {
  const action = option.selectText;
  return action === 'Remove' || action === 'Update' ? action : 'Select';
}

/**
 * The index of the option the cart carries: every option is tried against all lines, in order,
 * and the last match wins; -1 when none matches.
 */
export function optionInCart(
  options: readonly MembershipFields[],
  lines: readonly CartItem[],
): number {
  let found = -1;
  options.forEach((option, index) => {
    if (lines.some((line) => line.membershipId === option.typeId)) found = index;
  });
  return found;
}

/** Drops the first membership line from `lines` on the device only (no request, no notice). */
export function dropLocalMembershipLine(lines: CartItem[]): void {
  const index = lines.findIndex(isMembershipLine);
  if (index >= 0) lines.splice(index, 1);
}

/** The product record of the membership line. */
export function membershipItem(optionId: string): ItemData {
  return new ItemData({
    id: '0',
    itemName: 'Membership',
    mode: '1',
    membershipId: optionId,
    type: '',
    eligibleForExpress: '1',
    vegType: '',
    delivery: '0',
    duration: '0',
    brand: '',
    deliveryDuration: DeliveryDurationData.empty(),
  });
}

/** The variation record of the membership line: one unit at the option's discounted price. */
export function membershipVariation(duration: string, price: string, unit: string): PriceVariation {
  const v = new PriceVariation();
  v.id = '0';
  v.variationName = duration;
  v.unit = unit;
  v.price = price;
  v.mrp = price;
  v.membershipPrice = price;
  v.stock = 1.0;
  v.minItem = '1';
  v.maxItem = '1';
  v.quantity = 1;
  v.status = '0';
  v.loyalty = 0;
  v.loyaltys = 0;
  v.netWeight = '';
  v.menuItemId = '';
  v.weight = '';
  v.discountDisplay = false;
  v.membershipDisplay = false;
  return v;
}

export interface AddMembershipLine {
  /** The price option's id. */
  id: string;
  /** Its number of months. */
  duration: string;
  /** Its discounted price, as the server sent it. */
  price: string;
  /** The " month" text of the current language. */
  unit: string;
  /** Gets true when the add starts and false when it has ended. */
  onBusy: CartCallback;
}

/**
 * Adds the membership line for one price option. The controller asks first when the cart holds
 * another store's lines, appends the server's line to the store, and shows a failure.
 */
export function addMembershipLine({
  id,
  duration,
  price,
  unit,
  onBusy,
}: AddMembershipLine): Promise<boolean> {
  return cartcontroller.addtoCart('0', onBusy, '', '', '0', [], '', {
    itemdata: membershipItem(id),
    itembody: membershipVariation(duration, price, unit),
    reportRefusal: true,
  });
}

/**
 * Asks the server to remove the membership line (variation "0", quantity "0"). Gives whether the
 * server took it; a refusal or a failed request has shown its toast. An unreadable price sends
 * nothing and gives false.
 */
export async function removeMembershipLine({ price }: { price: string }): Promise<boolean> {
  const amount = readMoney(price);
  if (amount === undefined) return false;
  return cartcontroller.update(() => {}, '', wireText(amount), '0', '', '', '0', '0', {
    reportRefusal: true,
  });
}
