/*
 * Runs the cancel and rating routes of the demo shop through the whole app, with a new app for
 * each test so that a cancelled order stays cancelled only there. The effect of a cancel is read
 * back from the orders list, not from the state. Two kinds of failure are kept apart: a refusal
 * with status 400 in the body, and a malformed form with an HTTP 400.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';

const base = '/api/app-manager/get-functionality/';

function demo() {
  const app = createDemoApp('single');
  const post = async (path: string, form: Record<string, string>) => {
    const response = await app.request(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    // Both codes are returned because a refused action still travels with HTTP 200; the body alone
    // tells it from a success.
    return { http: response.status, body: (await response.json()) as unknown };
  };
  /** The status of an order as the orders list shows it. */
  const statusOf = async (orderId: string) => {
    const pages = [];
    // The list comes in pages, so the offsets step by five. An order outside these three pages
    // gives undefined.
    for (const start of ['0', '5', '10']) {
      const { body } = await post('get-customer-ref-order-branch', {
        id: DEMO_CUSTOMER_KEY,
        branch: '89',
        start,
        ref: '',
      });
      // An array body carries no "items", so it ends the reading.
      if (Array.isArray(body)) break;
      pages.push(...(body as { items: { order_d: string; orderStatus: string }[] }).items);
    }
    return pages.find((order) => order.order_d === orderId)?.orderStatus;
  };
  return { post, statusOf };
}

const cancel = (id: string) => ({ id, note: 'Ordered twice', branch: '89' });
const rating = (order: string, user = DEMO_CUSTOMER_KEY) => ({
  user,
  order,
  star: '4.5',
  comment: 'Good',
  branch: '89',
});

/**
 * Leaves the key out entirely, which is different from sending it empty.
 */
function without(form: Record<string, string>, key: string): Record<string, string> {
  return Object.fromEntries(Object.entries(form).filter(([name]) => name !== key));
}

describe('demo order actions', () => {
  it('cancels a received order once; the lists then show it cancelled', async () => {
    const { post, statusOf } = demo();
    expect(await statusOf('7011')).toBe('RECEIVED');
    expect((await post('cancel-order', cancel('7011'))).body).toMatchObject({ status: 200 });
    expect(await statusOf('7011')).toBe('CANCELLED');
    expect((await post('cancel-order', cancel('7011'))).body).toMatchObject({ status: 400 });
  });

  it.each([
    ['a delivered order', '7010'],
    ['an order being prepared', '7008'],
    ['an unknown order', '9999'],
  ])('refuses to cancel %s', async (_what, orderId) => {
    const { post } = demo();
    expect(await post('cancel-order', cancel(orderId))).toMatchObject({
      http: 200,
      body: { status: 400 },
    });
  });

  it('takes a rating of an own order, and refuses an unknown or another shopper’s order', async () => {
    const { post } = demo();
    expect((await post('add-ratings', rating('7010'))).body).toMatchObject({ status: 200 });
    expect((await post('add-ratings', rating('9999'))).body).toMatchObject({ status: 400 });
    // Order 7101 exists but belongs to another customer; it gets the same refusal as an id that
    // does not exist.
    expect((await post('add-ratings', rating('7101'))).body).toMatchObject({ status: 400 });
  });

  // The two star cases fail on different checks: 0.0 lies below 1, while 3.3 is in range but
  // doubles to 6.6, which is not whole.
  it.each<[string, string, Record<string, string>]>([
    ['a cancel without a note', 'cancel-order', { id: '7011', branch: '89' }],
    ['a rating of 0 stars', 'add-ratings', { ...rating('7010'), star: '0.0' }],
    ['a rating between half stars', 'add-ratings', { ...rating('7010'), star: '3.3' }],
    ['a rating without a comment', 'add-ratings', without(rating('7010'), 'comment')],
  ])('answers %s with an HTTP 400', async (_what, path, form) => {
    expect((await demo().post(path, form)).http).toBe(400);
  });
});
