import type { Hono } from 'hono';
import { accountsOf, type CartLine } from '../accounts.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/** The add-on ids of a check form: "toppings[i][id]" in index order ("toppings[][id]" is none). */
function checkedIds(form: Record<string, string>): string[] {
  const ids: string[] = [];
  for (let i = 0; `toppings[${i}][id]` in form; i++) ids.push(form[`toppings[${i}][id]`] ?? '');
  return ids;
}

const sameIds = (line: CartLine, ids: readonly string[]) => {
  const held = line.addons.map((addon) => addon.id).sort();
  const asked = [...ids].sort();
  return held.length === asked.length && held.every((id, i) => id === asked[i]);
};

/**
 * The add-on lines of the cart: whether a line holds a product, variation and set of add-ons
 * ("check-topping": 200 with its "parent_id", else 400, an HTTP 400 as well), and the add-ons of
 * the newest line of a variation that has some ("v2/restaurant/get-repeat-toppings", "[]" when
 * none).
 */
export function registerToppings(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  api.post('/check-topping', async (c) => {
    const form = await readForm(c);
    // A customer is named by the key, a guest by the guest user id.
    const id = field(form, 'id');
    const account = accounts.byCaller(id) ?? accounts.byId(id);
    if (!account) return c.json({ status: 404, message: 'Unknown customer' }, 404);
    const product = field(form, 'product');
    const variation = field(form, 'variation');
    const ids = checkedIds(form);
    const line = account.cart.find(
      (l) => l.itemId === product && l.varId === variation && sameIds(l, ids),
    );
    if (!line) return c.json({ status: 400, message: 'No such line' }, 400);
    return c.json({ status: 200, parent_id: line.id });
  });

  api.post('/v2/restaurant/get-repeat-toppings', async (c) => {
    const form = await readForm(c);
    const account = accounts.byCaller(field(form, 'user'));
    if (!account) return c.json({ status: 400, message: 'Unknown customer' });
    const varId = field(form, 'var_id');
    const itemId = field(form, 'itemId');
    const line = account.cart
      .filter((l) => l.varId === varId && l.itemId === itemId && l.addons.length > 0)
      .at(-1);
    if (!line) return c.json([]);
    return c.json({
      status: 200,
      parent_id: line.id,
      data: line.addons.map((addon) => ({
        id: addon.id,
        name: addon.name,
        ref: addon.type,
        price: addon.price,
      })),
    });
  });
}
