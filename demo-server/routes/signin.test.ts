/*
 * Exercises sign-in from both ends: the app's `userappauth` runs against an in-process demo
 * server, and direct posts check the raw answers. One app serves a whole test, because a code, a
 * registration or a cart left by one request is what the next one builds on. Codes are never in an
 * answer, so the tests capture `console.log` and read them from the printed lines. The later
 * groups follow a guest's cart into a customer's account and check the e-mail login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { userappauth, AuthPlatform } from '../../src/controller/mutations/UserAppAuth.ts';
import { RegisterAuthBodyParm } from '../../src/models/RegisterAuthBodyParm.ts';
import type { SocialAuthUser, UserData } from '../../src/models/UserModle.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { MemoryPreferences } from '../../src/services/platform/preferences/testing.ts';
import { freshStore } from '../../src/test/fakeServer.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';

const base = '/api/app-manager/get-functionality/';
let app: ReturnType<typeof createDemoApp>;
let printed: string[];

function post(path: string, form: Record<string, string>) {
  return app.request(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/** The last code the demo server printed for a number. */
function printedCode(mobile: string): string {
  // Searches a reversed copy, since `reverse` on `printed` itself would change its order for later
  // calls. The spaces around the number keep it from matching inside a longer one.
  const line = [...printed].reverse().find((l) => l.includes(` for ${mobile} `));
  const code = line?.match(/code (\d{4})/)?.[1];
  if (code === undefined) throw new Error('no code printed');
  return code;
}

function signIn(mobile: string): Promise<SocialAuthUser> {
  // `login` reports through callbacks, so they are wrapped in a promise: success resolves with the
  // user, and a failure rejects and fails the awaiting test.
  return new Promise((resolve, reject) => {
    void userappauth.login(AuthPlatform.phone, resolve, {
      data: { mobile },
      onfailure: reject,
    });
  });
}

beforeEach(async () => {
  await PrefUtils.initForTest(
    new MemoryPreferences({ branch: '89', ftokenid: 'device-token', tokenid: '1001' }),
  );
  freshStore();
  app = createDemoApp('single');
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
  printed = [];
  // Collects the server's output, joined into one text per call, for `printedCode` to search.
  // Without this spy there would be no way to learn a code.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('mobile-number sign-in against the demo server', () => {
  it('prints the code, never answers with it, and accepts it once', async () => {
    const answer = await post('v2/customer/pre-register', {
      mobileNumber: '5550142',
      branch: '89',
    });
    const code = printedCode('5550142');
    expect(await answer.text()).not.toContain(code);

    // Picks a code sure to be wrong: "0000", or "1111" if the server happened to draw "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await userappauth.checkOtp('5550142', wrong)).toMatchObject({ outcome: 'refused' });
    expect(await userappauth.checkOtp('5550142', code)).toEqual({ outcome: 'accepted' });
    // The right code is refused the second time, so accepting a code uses it up. The wrong attempt
    // before it did not.
    expect(await userappauth.checkOtp('5550142', code)).toMatchObject({ outcome: 'refused' });
  });

  it('knows the seeded customer by number and a new number as new', async () => {
    const known = await signIn('5550142');
    expect([known.newuser, known.id]).toEqual([false, 'demo-customer-key']);
    const fresh = await signIn('5550111');
    expect(fresh.newuser).toBe(true);
  });

  it('registers a new customer, who then signs in as known and loads', async () => {
    await signIn('5550111');
    const user = await new Promise<UserData>((resolve, reject) => {
      // A refusal with a reason arrives as a text and is wrapped in an `Error`; the last callback
      // rejects with whatever it is given.
      void userappauth.register(
        new RegisterAuthBodyParm({
          username: 'Noor',
          email: 'noor@example.com',
          guestUserId: '1001',
          tokenId: 'device-token',
          branch: '89',
          referralid: '',
          mobileNumber: '5550111',
          languageCode: 'en',
        }),
        resolve,
        (reason) => reject(new Error(reason)),
        reject,
      );
    });
    expect([user.username, user.mobileNumber]).toEqual(['Noor', '5550111']);
    expect(PrefUtils.prefs.getString('apikey')).toMatch(/^customer-key-/);
    const again = await signIn('5550111');
    // The second sign-in has to return the very key that registration stored, which shows both
    // reach the same customer.
    expect([again.newuser, again.id]).toEqual([false, PrefUtils.prefs.getString('apikey')]);

    // The number is a new one and only the e-mail is taken, so the e-mail alone causes the
    // refusal. The reason comes under "data".
    const twice = await post('v2/customer/register', {
      username: 'Other',
      email: 'noor@example.com',
      guestUserId: '1',
      tokenId: 't',
      branch: '89',
      referralid: '',
      mobileNumber: '5550222',
      language_code: 'en',
    });
    expect(await twice.json()).toEqual({
      status: false,
      data: 'This e-mail is already registered',
    });
  });
});

describe("a guest's cart at sign-in", () => {
  // Registers a guest and puts two of one item in its cart. The cart is filed under the device
  // token, while the returned id is the other name a later request may give for the guest.
  async function guestWithLine(token: string): Promise<string> {
    const guest = await post('customer/register/guest/user', { token, device: 'web' });
    const { guestUserId } = (await guest.json()) as { guestUserId: string };
    await post('v3/add-to-cart-toppings', {
      user: token,
      var_id: '1191',
      itemId: '119',
      quantity: '2',
      weight: '1',
      branch: '89',
      toppings: '0',
    });
    return guestUserId;
  }

  async function cartOf(user: string): Promise<{ var_id: string; quantity: string }[]> {
    return (await app.request(`${base}v3/get-cart-items/${user}/89`)).json();
  }

  it('moves to the known customer once the code is accepted, not before', async () => {
    await guestWithLine('journey-device');
    // The app names the guest by its device token here.
    await post('v2/customer/pre-register', {
      mobileNumber: '5550211',
      tokenId: 'journey-device',
      branch: '89',
    });
    const code = printedCode('5550211');
    // A single digit never equals the four printed ones as text, and switching to "1" for "0000"
    // keeps it different as a number too.
    await post('customer/check-otp', { mobileNumber: '5550211', otp: code === '0000' ? '1' : '0' });
    // A refused code must leave the customer's cart untouched; otherwise typing someone's number
    // would be enough to move a cart.
    expect(await cartOf('demo-key-511')).toEqual([]);
    await post('customer/check-otp', { mobileNumber: '5550211', otp: code });
    expect(await cartOf('demo-key-511')).toMatchObject([{ var_id: '1191', quantity: '2' }]);
    // The guest's cart is empty afterwards, so the lines were moved and not copied.
    expect(await cartOf('journey-device')).toEqual([]);
  });

  it('moves to a new customer at registration', async () => {
    // Here no code is checked: the registration itself names the guest, by id and by token, and
    // the lines must turn up under the new customer's key.
    const guestId = await guestWithLine('new-device');
    const answer = await post('v2/customer/register', {
      username: 'Robin',
      email: 'robin@example.com',
      guestUserId: guestId,
      tokenId: 'new-device',
      branch: '89',
      referralid: '',
      mobileNumber: '5550333',
      language_code: 'en',
    });
    const { userId } = (await answer.json()) as { userId: string };
    expect(await cartOf(userId)).toMatchObject([{ var_id: '1191', quantity: '2' }]);
  });
});

describe('e-mail login', () => {
  // Leaves out `providerToken`, so each request has to state it.
  const form = { email: 'sam.rivera@example.com', tokenId: 'device-token', provider: 'google' };

  it('refuses a login without the provider token', async () => {
    const answer = await post('v2/customer/email-login', { ...form, providerToken: '' });
    expect(answer.status).toBe(400);
  });

  it('answers "old" with the key for a known e-mail and "new" otherwise', async () => {
    const known = await post('v2/customer/email-login', { ...form, providerToken: 'id-token' });
    expect(await known.json()).toEqual({ status: true, type: 'old', apikey: 'demo-customer-key' });
    // Only the e-mail differs from the request before, so it alone decides between "old" and
    // "new".
    const other = await post('v2/customer/email-login', {
      ...form,
      email: 'new@example.com',
      providerToken: 'id-token',
    });
    expect(await other.json()).toMatchObject({ status: true, type: 'new' });
  });
});
