// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';

const base = '/api/app-manager/get-functionality/';

/**
 * Takes the body as ready-made form text, so a test can leave out a field and see how the server
 * refuses it.
 */
function post(app: ReturnType<typeof createDemoApp>, path: string, body: string) {
  return app.request(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

describe('demo customers and guests', () => {
  // Token t1 is sent twice and t2 once, all to one app: the first two answers must share an id and
  // the third must differ.
  it('registers a device token once: the same guest id every time', async () => {
    const app = createDemoApp('single');
    const first = await (
      await post(app, 'customer/register/guest/user', 'token=t1&device=android')
    ).json();
    const again = await (
      await post(app, 'customer/register/guest/user', 'token=t1&device=android')
    ).json();
    const other = await (
      await post(app, 'customer/register/guest/user', 'token=t2&device=android')
    ).json();
    expect(first.guestUserId).toBe(again.guestUserId);
    expect(other.guestUserId).not.toBe(first.guestUserId);
    // The shop's coordinates come along with the guest id, as strings taken from the shop
    // settings.
    expect(first).toMatchObject({ restaurantLat: '39.7817', restaurantLong: '-89.6501' });
  });

  // The two refusals arrive differently. A missing token is noticed by the route itself, which
  // answers normally with status 400 in the body. A missing device field is refused as the form is
  // read, and the HTTP status itself is 400.
  it('answers a registration without a token with a failure, and a malformed one with 400', async () => {
    const app = createDemoApp('single');
    const noToken = await post(app, 'customer/register/guest/user', 'device=android');
    expect(await noToken.json()).toMatchObject({ status: 400 });
    expect((await post(app, 'customer/register/guest/user', 'token=t1')).status).toBe(400);
  });

  // Three callers are tried: a known key, an unknown key and no key at all. The last two get the
  // same status false, so a reader of the profile has one failure case to handle.
  it("gives the demo customer's profile, and status false for an unknown key", async () => {
    const app = createDemoApp('single');
    const known = await (
      await app.request(`${base}v2/customer/get-profile?apiKey=${DEMO_CUSTOMER_KEY}&branch=89`)
    ).json();
    expect(known).toMatchObject({ status: true, notification_count: 2, data: [{ id: '501' }] });
    const unknown = await (
      await app.request(`${base}v2/customer/get-profile?apiKey=nobody`)
    ).json();
    expect(unknown.status).toBe(false);
    const none = await (await app.request(`${base}v2/customer/get-profile`)).json();
    expect(none.status).toBe(false);
  });

  // The count starts at 2 in a new app, as the profile test above shows. Reading the profile again
  // from the same app proves that the change was kept and not just acknowledged.
  it("marks a customer's notifications seen", async () => {
    const app = createDemoApp('single');
    const seen = await post(app, 'v2/customer/notification/ignore', `id=${DEMO_CUSTOMER_KEY}`);
    expect(await seen.json()).toMatchObject({ status: 200 });
    const profile = await (
      await app.request(`${base}v2/customer/get-profile?apiKey=${DEMO_CUSTOMER_KEY}`)
    ).json();
    expect(profile.notification_count).toBe(0);
    expect(
      await (await post(app, 'v2/customer/notification/ignore', 'id=nobody')).json(),
    ).toMatchObject({ status: 400 });
  });
});
