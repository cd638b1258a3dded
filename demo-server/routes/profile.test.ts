/*
 * Runs the app's own profile functions against an in-process demo server. `FormTransport` is
 * pointed at the app built for each test, and the preferences supply the signed-in customer's key.
 * A save goes through the client code, while `profileOf` asks the server directly, so the stored
 * result is checked independently of that client. `signedIn` has to run before a client call,
 * because it sets the key the call is made under.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import {
  requestCodeForNewNumber,
  updateCustomerProfile,
} from '../../src/screens/edit/profileUpdate.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { MemoryPreferences } from '../../src/services/platform/preferences/testing.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';

const API = '/api/app-manager/get-functionality/';
let app: ReturnType<typeof createDemoApp>;

/**
 * Calling it again replaces the preferences, which is how a test changes customer midway.
 */
async function signedIn(key = DEMO_CUSTOMER_KEY) {
  await PrefUtils.initForTest(
    new MemoryPreferences({ branch: '89', ftokenid: 'device-1', apikey: key }),
  );
}

async function profileOf(key: string): Promise<Record<string, unknown>> {
  const answer = await app.request(`${API}v2/customer/get-profile?apiKey=${key}`);
  const json = (await answer.json()) as { data: Record<string, unknown>[] };
  // An answer with an empty list gives an empty object, so a comparison fails on the missing
  // fields instead of throwing here.
  return json.data[0] ?? {};
}

/** Registers a second customer holding `mobile` and `email`. */
async function otherCustomer(mobile: string, email: string): Promise<void> {
  const form = new URLSearchParams({
    username: 'Lee Chen',
    email,
    mobileNumber: mobile,
    guestUserId: '1001',
    tokenId: 'device-2',
    branch: '89',
    referralid: '',
    language_code: '',
  });
  await app.request(`${API}v2/customer/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

beforeEach(() => {
  app = createDemoApp('single');
  // The arrow reads `app` at each call, so requests reach the same server that `profileOf` and
  // `otherCustomer` use.
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('profile editing against the demo server', () => {
  it('saves the name, number and e-mail, which the next profile answer carries', async () => {
    await signedIn();
    const fields = { name: 'Sam R.', mobile: '5550177', email: 'sam.r@example.com' };
    expect(await updateCustomerProfile(fields)).toBe(true);
    expect(await profileOf(DEMO_CUSTOMER_KEY)).toMatchObject({
      username: 'Sam R.',
      mobileNumber: '5550177',
      email: 'sam.r@example.com',
    });
  });

  it('refuses a number or an e-mail another customer holds, and an unknown key', async () => {
    await otherCustomer('5550166', 'lee@example.com');
    await signedIn();
    const mine = { name: 'Sam Rivera', mobile: '5550142', email: 'sam.rivera@example.com' };
    // One field changes at a time. The other contact stays the customer's own, which the route
    // lets through because the holder is the customer itself, so each refusal comes from the
    // changed field.
    expect(await updateCustomerProfile({ ...mine, mobile: '5550166' })).toBe(false);
    expect(await updateCustomerProfile({ ...mine, email: 'lee@example.com' })).toBe(false);
    // The same fields under a key no customer has: the lookup fails before any name or number is
    // checked.
    await signedIn('nobody');
    expect(await updateCustomerProfile(mine)).toBe(false);
  });

  it('says "old" for a number another customer holds when a code is asked for it', async () => {
    await otherCustomer('5550166', 'lee@example.com');
    await signedIn();
    expect(await requestCodeForNewNumber('5550166')).toBe('old');
    expect(await requestCodeForNewNumber('5550188')).toBe('sent');
  });
});
