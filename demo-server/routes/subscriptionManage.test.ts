// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { BadRequest } from '../http.ts';
import { createState } from '../state.ts';
import { registerOrders } from './orders.ts';
import { registerSubscriptionManage } from './subscriptionManage.ts';

/**
 * Checks pausing, resuming and deleting through an in-memory Hono app, using the seeded
 * subscriptions 901 and 902 of the demo customer. The changes are kept in a map per state, apart
 * from the seed data, so each shop() starts with both subscriptions at status "0". The order
 * routes are registered as well because their list is where a change becomes visible: statuses()
 * reads it after the posts.
 */
function shop() {
  const api = new Hono();
  const state = createState('single');
  registerSubscriptionManage(api, state);
  registerOrders(api, state);
  api.onError((error, c) =>
    error instanceof BadRequest ? c.json({ status: 400 }, 400) : c.json({ status: 500 }, 500),
  );
  const post = async (path: string, fields: Record<string, string>) =>
    (
      await api.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json() as Promise<Record<string, unknown>>;
  const statuses = async () =>
    (
      (await (await api.request(`/v2/my-subscription-list/${DEMO_CUSTOMER_KEY}/89`)).json()) as {
        id: string;
        status: string;
      }[]
    ).map((s) => [s.id, s.status]);
  return { post, statuses };
}

const user = DEMO_CUSTOMER_KEY;
/**
 * The routes require the dates to be present but do not use their values; the id and the user
 * decide the outcome.
 */
const pause = { date: '2025-06-10', enddate: '2025-06-11', user };
const resume = { paused_date: '2025-06-10', user, date: '2025-06-12', resumeddate: '2025-06-12' };

describe('pausing, resuming and deleting a subscription', () => {
  it('changes the status the list gives, and answers 200 as a number, then as texts', async () => {
    const { post, statuses } = shop();
    expect(await post('/subscription-order-pause', { id: '901', ...pause })).toEqual({
      status: 200,
    });
    expect(await statuses()).toEqual([
      ['901', '1'],
      ['902', '0'],
    ]);
    // The number 200 for a pause and the text "200" for the other two are both part of the
    // contract, and toEqual tells them apart.
    expect(await post('/subscription-order-resume', { ...resume, id: '901' })).toEqual({
      status: '200',
    });
    expect(await post('/subscription-order-delete', { id: '902' })).toEqual({ status: '200' });
    expect(await statuses()).toEqual([['901', '0']]);
  });

  // In the last row, user "x" comes after the spread and so replaces the demo customer: 901
  // exists, but its owner does not match. The refusal happens before a status is stored, so the
  // list must stay as seeded.
  it.each([
    ['pause', '/subscription-order-pause', { id: '999', ...pause }],
    ['resume', '/subscription-order-resume', { ...resume, id: '999' }],
    ['delete', '/subscription-order-delete', { id: '999' }],
    ['pause of another customer', '/subscription-order-pause', { ...pause, id: '901', user: 'x' }],
  ])('refuses a %s of an unknown subscription with "500"', async (_what, path, form) => {
    const { post, statuses } = shop();
    expect(await post(path, form)).toEqual({ status: '500' });
    expect(await statuses()).toEqual([
      ['901', '0'],
      ['902', '0'],
    ]);
  });

  it('answers nothing for a deleted subscription', async () => {
    const { post } = shop();
    await post('/subscription-order-delete', { id: '901' });
    // The seed entry still exists, but its "deleted" mark means no owner is found, so a second
    // delete is refused like an unknown id.
    expect(await post('/subscription-order-delete', { id: '901' })).toEqual({ status: '500' });
  });
});
