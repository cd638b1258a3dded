// The cart totals over a 300-line cart: the figures the bill and the checkout bar read on each
// render, of an unchanged cart (kept from the last pass) and right after a line has changed
// (one pass over the lines).
import { bench, describe } from 'vitest';
import { CartCalculations } from '../src/data/CartCalculations';
import { CartItem } from '../src/models/CartItem';
import { RizodIrodi } from '../src/models/VxModels/RizodIrodi';
import { VxStore } from '../src/models/VxModels/VxStore';

function cartOf(count: number): CartItem[] {
  const lines: CartItem[] = [];
  for (let i = 0; i < count; i++) {
    const weighed = i % 5 === 0;
    lines.push(
      CartItem.fromJson({
        var_id: String(1000 + i),
        itemId: String(100 + i),
        quantity: String(1 + (i % 4)),
        weight: weighed ? '1.5' : '1',
        type: weighed ? '1' : '0',
        varStock: i % 17 === 0 ? 0 : 20,
        status: i % 23 === 0 ? '1' : '0',
        price: 2.49 + (i % 7),
        varMrp: 2.99 + (i % 7),
        membershipPrice: i % 3 === 0 ? '-' : 2.29 + (i % 7),
        mode: '0',
        toppings_data: i % 9 === 0 ? [{ price: '0.5' }, { price: '1' }] : [],
      }),
    );
  }
  return lines;
}

VxStore.resetForTest();
const store = new RizodIrodi();
VxStore.init(store);
store.CartItemList = cartOf(300);

const billFigures = () => {
  void CartCalculations.total;
  void CartCalculations.totalMember;
  void CartCalculations.totalmrp;
  void CartCalculations.totalprice;
  void CartCalculations.totalMembersPrice;
  void CartCalculations.itemCount;
  void CartCalculations.checkmembership;
};
let turn = 0;

describe('cart totals, 300 lines', () => {
  bench('total', () => {
    void CartCalculations.total;
  });
  bench('every figure of the bill', billFigures);
  bench('every figure of the bill after a line has changed', () => {
    turn += 1;
    store.CartItemList[turn % 300]!.quantity = String(1 + (turn % 4));
    billFigures();
  });
});
