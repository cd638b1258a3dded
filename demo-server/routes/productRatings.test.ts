/*
 * Posts ratings to an in-process demo app and tells two refusals apart: an unknown product is
 * refused inside the JSON answer, a star outside 1 to 5 by the HTTP status itself. `post`
 * therefore returns both, and it builds a new app for every request. The last case checks the
 * rating figures on a product page answer.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';

const base = '/api/app-manager/get-functionality/';

async function post(path: string, form: Record<string, string>) {
  const response = await createDemoApp('single').request(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

const rating = (itemId: string, star = '2.0') => ({
  user: DEMO_CUSTOMER_KEY,
  itemId,
  star,
  comment: 'ok',
  branch: '89',
  ref: '1138',
});

describe('add-product-ratings', () => {
  it('takes a rating of a known product and refuses an unknown one', async () => {
    expect((await post('add-product-ratings', rating('150'))).body).toMatchObject({ status: 200 });
    // 4.3 lies within 1 to 5 and `starsOf` asks for no whole number, so a fraction passes.
    expect((await post('add-product-ratings', rating('150', '4.3'))).body).toMatchObject({
      status: 200,
    });
    // 9999 passes the field checks and fails at `findProduct`, so the 400 stands in the body.
    expect((await post('add-product-ratings', rating('9999'))).body).toMatchObject({
      status: 400,
    });
  });

  it('answers a malformed star with an HTTP 400', async () => {
    expect((await post('add-product-ratings', rating('150', '7'))).http).toBe(400);
  });

  it('the product page product carries its three reviews', async () => {
    const { body } = await post('v3/single-product-by-var', { id: '1501', branch: '89', user: '' });
    const [product] = body as unknown as {
      rating: number;
      rating_count: number;
      reviews: unknown[];
    }[];
    expect([product?.rating, product?.rating_count, product?.reviews.length]).toEqual([4.5, 12, 3]);
  });
});
