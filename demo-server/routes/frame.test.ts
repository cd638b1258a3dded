// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { API_BASE as base, postForm as post } from '../testClient.ts';

// What the page frame (header, footer, drawer) reads from the demo shop.

describe('the demo shop for the page frame', () => {
  it('fills the footer: store ids, social pages (one not a web address), the address', async () => {
    const app = createDemoApp('single');
    // The settings come as an array, and the page frame's values are in its first record.
    const [record] = await (await post(app, 'get-resturant', { branch: '89' })).json();
    expect(record.play_store).not.toBe('');
    expect(record.apple_store).not.toBe('');
    expect(record.restaurant_address).not.toBe('');
    expect(record.pushNotificationModule).toBe('0');
    const social = [record.facebook_url, record.twitter_url, record.instagram_url];
    // Counts kinds of address and not fields, so it doesn't matter which of the three holds the
    // javascript: one. That entry gives the footer a link that is not a web address to deal with.
    expect(social.filter((url: string) => url.startsWith('https://'))).toHaveLength(2);
    expect(social.filter((url: string) => url.startsWith('javascript:'))).toHaveLength(1);
    expect(record.languages).toHaveLength(2);
  });

  // Any count above zero will do here; the exact number is checked with the customer requests.
  it("gives the customer's profile an unseen notification count", async () => {
    const app = createDemoApp('single');
    const profile = await (
      await app.request(`${base}v2/customer/get-profile?apiKey=${DEMO_CUSTOMER_KEY}`)
    ).json();
    expect(profile.notification_count).toBeGreaterThan(0);
  });

  it('answers the home page for a guest named by device token, as the footer asks', async () => {
    const app = createDemoApp('single');
    // Has to come before the home page request: the route first looks for an account with this id,
    // then for one with this device token, and the token is known once the guest is registered.
    await post(app, 'customer/register/guest/user', { token: 'device-7', device: 'web' });
    const form = { user: 'device-7', branch: '89', language_id: 'en', mode: 'getAll', rows: '0' };
    const home = await (await post(app, 'v3/get-home-page', form)).json();
    expect(home.status).toBe(200);
    // A guest has no customer record, so the list is empty rather than absent.
    expect(home.data.customerDetails).toEqual([]);
    const unknown = await (await post(app, 'v3/get-home-page', { ...form, user: 'nobody' })).json();
    // This 400 is the status inside the body. The form is complete, so the HTTP answer itself is a
    // normal one.
    expect(unknown.status).toBe(400);
  });
});
