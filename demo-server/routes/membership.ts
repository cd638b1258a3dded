import type { Account, CartLine } from '../accounts.ts';
import type { JsonMap } from '../catalogue.ts';
import { field } from '../http.ts';
import membershipSeed from '../data/account.json' with { type: 'json' };

// The membership plan as a cart line: the add form of variation "0" with mode "1", the line's
// wire record, and its removal (variation "0", an empty cart line id).

/** The plan options the shop sells, by id. */
function planOption(id: string): { price: number } | undefined {
  for (const plan of membershipSeed.membershipPlans) {
    const option = plan.types.find((type) => type.id === id);
    if (option) return { price: option.discounted_price };
  }
  return undefined;
}

/** An add form that buys a membership plan. */
export function isMembershipAdd(form: Record<string, string>): boolean {
  return form.var_id === '0' && form.mode === '1';
}

/**
 * The membership line of an add form, or the reason it is refused: an unknown option, or a price
 * that is not the option's.
 */
export function membershipLine(
  form: Record<string, string>,
  id: string,
  createdDate: string,
): CartLine | string {
  const optionId = field(form, 'membershipId');
  const option = planOption(optionId);
  if (!option) return 'Unknown membership plan';
  if (Number(field(form, 'price')) !== option.price) return 'Wrong membership price';
  return {
    id,
    varId: '0',
    itemId: '0',
    quantity: '1',
    weight: '1',
    branch: field(form, 'branch'),
    image: undefined,
    toppings: '0',
    toppingsId: '',
    toppingType: '',
    addons: [],
    createdDate,
    status: '0',
    membership: { id: optionId, varName: field(form, 'varName'), price: String(option.price) },
  };
}

/** Removes the account's membership line; false when the cart holds none. */
export function removeMembershipLine(account: Account): boolean {
  const index = account.cart.findIndex((line) => line.membership !== undefined);
  if (index < 0) return false;
  account.cart.splice(index, 1);
  return true;
}

/** The membership line in the wire form of the app's cart-line record. */
export function membershipLineRecord(account: Account, line: CartLine, shopName: string): JsonMap {
  const plan = line.membership;
  if (!plan) throw new Error('demo cart: not a membership line');
  return {
    restaurant_name: shopName,
    id: line.id,
    user: account.id,
    var_id: '0',
    quantity: '1',
    created_date: line.createdDate,
    time: '',
    price: plan.price,
    status: '0',
    branch: line.branch,
    itemId: '0',
    varName: plan.varName,
    varMinItem: '1',
    varMaxItem: '1',
    itemLoyalty: '0',
    varStock: '1.0',
    varMrp: plan.price,
    itemName: 'Membership',
    membershipPrice: plan.price,
    itemActualprice: plan.price,
    itemImage: '',
    membershipId: plan.id,
    mode: '1',
    type: '',
    delivery: '0',
    veg_type: '',
    addon: '',
    weight: '1',
    increment: '1',
    unit: '',
    toppings_data: [],
    parent_id: line.id,
    toppings: '0',
    toppings_id: '',
  };
}
