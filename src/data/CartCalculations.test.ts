import { CartItem } from '../models/CartItem';
import type { JsonMap } from '../models/JsonReader';
import { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { VxStore } from '../models/VxModels/VxStore';
import { CartCalculations } from './CartCalculations';

function line(fields: JsonMap): CartItem {
  return CartItem.fromJson({
    var_id: '1',
    itemId: '1',
    quantity: '1',
    weight: '1',
    type: '0',
    varStock: 10,
    status: '0',
    price: 10,
    varMrp: 10,
    membershipPrice: '-',
    mode: '0',
    ...fields,
  });
}

let store: RizodIrodi;
beforeEach(() => {
  store = new RizodIrodi();
  VxStore.init(store);
});

// One line of each kind: the totals below are worked out by hand from this table.
const mixedCart = () => [
  // Available, discounted, with a member price: 2 × 80, MRP 100, member 70.
  line({ price: 80, varMrp: 100, membershipPrice: 70, quantity: '2' }),
  // Out of stock, but its add-on still counts: 5 × 1.
  line({ varStock: 0, price: 50, varMrp: 50, toppings_data: [{ price: '5' }] }),
  // Status "1": nothing at all.
  line({ status: '1', price: 30, varMrp: 40, quantity: '3' }),
  // Sold by weight: 0.5 kg at 100, MRP 120; counts its quantity 3 as items.
  line({ type: '1', weight: '0.5', price: 100, varMrp: 120, quantity: '3', varStock: 5 }),
  // Not discounted, member price 0.4 rounds to 0 (none); add-ons (1.5 + 2) × 2.
  line({
    price: 20,
    varMrp: 20,
    membershipPrice: '0.4',
    quantity: '2',
    toppings_data: [{ price: '1.5' }, { price: '2' }],
  }),
  // A membership plan: never its member price.
  line({ mode: '1', price: 99, varMrp: 199, membershipPrice: 49, varStock: 1 }),
  // Unreadable price: counts as unavailable instead of breaking the screen.
  line({ price: 'abc', varMrp: 10, quantity: '4' }),
];

describe('CartCalculations over a mixed cart', () => {
  it.each([
    ['total', 361],
    ['totalMember', 341],
    ['totalmrp', 511],
    ['totalprice', 150],
    ['totalMembersPrice', 170],
    ['itemCount', 8],
  ] as const)('%s is %d', (figure, expected) => {
    store.CartItemList = mixedCart();
    expect(CartCalculations[figure]).toBeCloseTo(expected, 10);
  });

  it('reads the store afresh on every call', () => {
    store.CartItemList = [line({ price: 5, varMrp: 5 })];
    expect(CartCalculations.total).toBe(5);
    store.CartItemList.push(line({ price: 7, varMrp: 7 }));
    expect(CartCalculations.total).toBe(12);
  });

  // The figures are kept between reads of an unchanged cart: every change in place shows.
  it.each<[string, (lines: CartItem[]) => void, number]>([
    ['a quantity', (lines) => (lines[0]!.quantity = '3'), 25],
    ['a price', (lines) => (lines[1]!.price = '8'), 21],
    ['a status', (lines) => (lines[1]!.status = '1'), 13],
    ['an add-on price', (lines) => (lines[1]!.toppings_data[0]!.price = '4'), 21],
    ['a line put in place of another', (lines) => (lines[0] = line({ price: 1, varMrp: 1 })), 11],
    ['a line taken out', (lines) => lines.splice(0, 1), 10],
  ])('shows %s changed in place', (_change, change, total) => {
    store.CartItemList = [
      line({ price: 5, varMrp: 5, quantity: '2' }),
      line({ price: 7, varMrp: 7, toppings_data: [{ price: '3' }] }),
    ];
    expect(CartCalculations.total).toBe(20);
    change(store.CartItemList);
    expect(CartCalculations.total).toBe(total);
  });
});

describe('CartCalculations edge cases', () => {
  it('gives 0 everywhere for an empty cart; membership then follows the customer', () => {
    for (const figure of ['total', 'totalMember', 'totalmrp', 'totalprice', 'itemCount'] as const) {
      expect(CartCalculations[figure]).toBe(0);
    }
    expect(CartCalculations.checkmembership).toBe(false);
    store.userData.membership = '1';
    expect(CartCalculations.checkmembership).toBe(true);
  });

  it('never gives NaN for lines with unreadable numbers', () => {
    store.CartItemList = [
      line({ varStock: 'many' }),
      line({ quantity: '1.5' }),
      line({ type: '1', weight: 'heavy', toppings_data: [{ price: '2' }] }),
      line({ toppings_data: [{ price: 'free' }] }),
      line({ status: null }),
    ];
    // Only the fourth line counts (10); its add-on price is unreadable and adds nothing.
    expect(CartCalculations.total).toBe(10);
    expect(CartCalculations.totalMember).toBe(10);
    expect(CartCalculations.itemCount).toBe(1);
  });

  it('a cart whose only extra is an add-on has no savings', () => {
    store.CartItemList = [line({ toppings_data: [{ price: '3' }] })];
    expect(CartCalculations.total).toBe(13);
    expect(CartCalculations.totalprice).toBe(0);
    expect(CartCalculations.totalMembersPrice).toBe(0);
  });

  it('deleteMembershipItem removes the first plan line in place', async () => {
    const plan = line({ mode: '1' });
    store.CartItemList = [line({}), plan, line({ mode: '1' })];
    await CartCalculations.deleteMembershipItem();
    expect(store.CartItemList).toHaveLength(2);
    expect(store.CartItemList).not.toContain(plan);
  });

  it('deleteMembershipItem stops with an error at a line without a readable mode', async () => {
    store.CartItemList = [line({ mode: null }), line({ mode: '1' })];
    await expect(CartCalculations.deleteMembershipItem()).rejects.toThrow();
    expect(store.CartItemList).toHaveLength(2);
  });
});
