import type { Hono } from 'hono';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { customerIdOf, findOrder, orderStatusOf, setOrderStatus } from './orders.ts';

// What a shopper does to a past order from the orders list: cancel it while the shop has not
// started on it, and rate it. The answers carry their outcome in "status" (200 when done,
// 400 when refused); a malformed request gets an HTTP 400.

/** The statuses (lower case) in which the shop still takes a cancel. */
const CANCELLABLE = new Set(['received', 'ready']);

/** A star rating as the app sends it: 1 to 5 in half stars ("4.0", "3.5"). */
function starsOf(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 1 || value > 5) {
    throw new BadRequest('"star" is not a rating from 1 to 5');
  }
  if (!Number.isInteger(value * 2)) throw new BadRequest('"star" is not a half step');
  return value;
}

/** "cancel-order" (id, note, branch) and "add-ratings" (user, order, star, comment, branch). */
export function registerOrderActions(api: Hono, state: DemoState): void {
  api.post('/cancel-order', async (c) => {
    const form = await readForm(c);
    const orderId = field(form, 'id');
    field(form, 'note');
    field(form, 'branch');
    const found = findOrder(orderId);
    if (!found) return c.json({ status: 400, message: 'No such order' });
    if (!CANCELLABLE.has(orderStatusOf(state, found.order).toLowerCase())) {
      return c.json({ status: 400, message: 'This order can no longer be cancelled' });
    }
    setOrderStatus(state, orderId, 'CANCELLED');
    return c.json({ status: 200, message: 'Your order has been cancelled' });
  });

  api.post('/add-ratings', async (c) => {
    const form = await readForm(c);
    const user = field(form, 'user');
    const orderId = field(form, 'order');
    starsOf(field(form, 'star'));
    field(form, 'comment');
    field(form, 'branch');
    const found = findOrder(orderId);
    if (!found || found.customerId !== customerIdOf(state, user)) {
      return c.json({ status: 400, message: 'No such order' });
    }
    return c.json({ status: 200, message: 'Thank you for rating your order' });
  });
}
