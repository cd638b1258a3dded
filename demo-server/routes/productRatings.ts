import type { Hono } from 'hono';
import { findProduct } from '../catalogue.ts';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

// A shopper's rating of a product. The shop holds a review for approval, so the product's
// record does not change; the answer carries the outcome in "status" (200 taken, 400 refused).

/** A star rating from 1 to 5; a kept average may carry any digits ("4.3"). */
function starsOf(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 1 || value > 5) {
    throw new BadRequest('"star" is not a rating from 1 to 5');
  }
  return value;
}

/** "add-product-ratings" (user, itemId, star, comment, branch, ref). */
export function registerProductRatings(api: Hono, _state: DemoState): void {
  api.post('/add-product-ratings', async (c) => {
    const form = await readForm(c);
    field(form, 'user');
    const itemId = field(form, 'itemId');
    starsOf(field(form, 'star'));
    field(form, 'comment');
    field(form, 'branch');
    field(form, 'ref');
    if (!findProduct(itemId)) return c.json({ status: 400, message: 'No such product' });
    return c.json({ status: 200, message: 'Review added, it is sent for approval' });
  });
}
