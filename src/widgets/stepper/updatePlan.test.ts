/*
 * Feeds planUpdate hand-built inputs and checks the returned plan, with no rendering or server.
 * Two builders supply a valid "+" on a single unit line, and each case overrides just the values
 * its rule depends on. The cases cover line against total limits, a slab step in search, and input
 * that must yield an empty plan.
 */
import { PriceVariation } from '../../models/ItemData';
import { CartStatus } from './CartStatus';
import { planUpdate, type UpdateInput } from './updatePlan';

/**
 * Overrides use the JSON names, such as max_item, because they pass through fromJson.
 */
const variation = (fields: Record<string, unknown> = {}) =>
  PriceVariation.fromJson({
    id: '111',
    price: 100,
    mrp: 100,
    stock: 10,
    min_item: '1',
    max_item: '5',
    membership_price: '-',
    quantity: 0,
    ...fields,
  });

/**
 * Item overrides go in the second argument; an item inside the first would replace the whole
 * default item. Price and maximum differ between item and variation, so a result shows which one
 * was read.
 */
function input(fields: Partial<UpdateInput>, item: Partial<UpdateInput['item']> = {}): UpdateInput {
  return {
    quantity: 1,
    weight: 1,
    status: CartStatus.increment,
    varId: '111',
    search: false,
    weighed: false,
    btob: false,
    item: {
      id: '11',
      type: '0',
      price: '120.00',
      stock: 10,
      maxItem: '4',
      minItem: '1',
      increament: '0.5',
      slabs: [],
      ...item,
    },
    variation: variation(),
    itemLineCount: 1,
    cartQuantity: 1,
    cartWeight: 1,
    groupvalue: 0,
    ...fields,
  };
}

describe('planUpdate', () => {
  it.each([
    ['the catalogue compares the line (1.5 of 2.0)', false, { weight: '2.0' }],
    ['the search form compares the total (2.5 of 2.0)', true, undefined],
  ])('a weight product with lines of 1.0 and 1.5: %s', (_case, search, send) => {
    // The maximum is 4 × 0.5 = 2.0. The catalogue compares the tapped line, 1.5, and sends 1.5 +
    // 0.5; search compares the total, 2.5, and refuses. Stock 10 exceeds both.
    const plan = planUpdate(
      input(
        { weighed: true, search, weight: 1.5, itemLineCount: 2, cartWeight: 2.5, varId: '11' },
        { type: '1', maxItem: '4', stock: 10 },
      ),
    );
    if (send) expect(plan.send).toMatchObject(send);
    else expect(plan).toEqual({ toast: 'cant_add_more_item' });
  });

  it('two lines of 2 and 3: the limits see 5, the line goes to 3', () => {
    const atMax = planUpdate(input({ quantity: 2, itemLineCount: 2, cartQuantity: 5 }));
    expect(atMax).toEqual({ toast: 'cant_add_more_item' });
    const below = planUpdate(
      input({
        quantity: 2,
        itemLineCount: 2,
        cartQuantity: 5,
        variation: variation({ max_item: '6' }),
      }),
    );
    expect(below.send).toMatchObject({ quantity: '3', weight: '1', price: '100.00' });
  });

  it("a search slab step names the slab and keeps the search variation's price", () => {
    const slabs = [
      { id: '111', price: '100.00', minItem: '1', maxItem: '10' },
      { id: '112', price: '90.00', minItem: '11', maxItem: '20' },
    ];
    // Quantity 10 has reached the variation's maximum, so the slab at index 1 is consulted: its 20
    // is above 10, and 11 goes out under id 112. Stock 100 keeps the stock check from ending the
    // plan earlier.
    const plan = planUpdate(
      input(
        {
          btob: true,
          search: true,
          quantity: 10,
          cartQuantity: 10,
          groupvalue: 1,
          variation: variation({ max_item: '10', stock: 100 }),
        },
        { slabs },
      ),
    );
    expect(plan.send).toMatchObject({ varId: '112', price: '100.00', quantity: '11' });
    expect(plan.group).toEqual({ kind: 'raise' });
  });

  it.each([
    ['remove', input({ status: CartStatus.remove })],
    ['an unreadable maximum', input({ variation: variation({ max_item: 'x' }) })],
    ['an unreadable step', input({ weighed: true }, { increament: 'half' })],
  ])('%s changes nothing', (_case, given) => {
    // An empty plan means no toast, no request and no slab move.
    expect(planUpdate(given)).toEqual({});
  });
});
