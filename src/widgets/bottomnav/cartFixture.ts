// Test fixture: cart lines as the server sends them, and a store holding them.
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { freshStore } from '../../test/fakeServer';

/** One available cart line: quantity 1 at 10.0 (MRP 12), no member price unless given. */
export function cartLine(fields: JsonMap = {}): CartItem {
  return CartItem.fromJson({
    var_id: '1',
    itemId: '1',
    quantity: '1',
    weight: '1',
    type: '0',
    varStock: 10,
    status: '0',
    price: 10,
    varMrp: 12,
    membershipPrice: '-',
    mode: '0',
    ...fields,
  });
}

/** A fresh store whose cart holds the given lines. */
export function storeWithCart(...lines: CartItem[]): RizodIrodi {
  const store = freshStore();
  store.CartItemList.push(...lines);
  return store;
}
