/*
 * Runs the app's own sign-in requests against a demo server in the same process, with preferences
 * kept in memory. Before each test a new app is built and the transport's fetch is pointed at it.
 * A test then writes the preferences that the request functions work from, calls them and checks
 * what they return, so the preferences must be in place before the call. The second group skips
 * the client and sends requests straight to the server, to check when a sign-in code can be read
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import {
  checkEmail,
  checkMobileNumber,
  updateMobileNumber,
} from '../../src/screens/signin/signinRequests.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { MemoryPreferences } from '../../src/services/platform/preferences/testing.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';

/**
 * Replaced before each test. The fetch set below looks this variable up at the time of each call,
 * so it reaches the current app.
 */
let app: ReturnType<typeof createDemoApp>;

/**
 * Each call hands over a new store holding branch 89 and the given values, so a test states every
 * other preference it needs again. A branch among the values would win over 89, because they are
 * spread after it.
 */
async function withPrefs(values: Record<string, string>) {
  await PrefUtils.initForTest(new MemoryPreferences({ branch: '89', ...values }));
}

beforeEach(() => {
  app = createDemoApp('single');
  // Hono's request may return a response or a promise of one; Promise.resolve gives the transport
  // a promise in both cases.
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring the mocks does not undo stubbed environment variables, so both calls are needed to
// keep DEMO_TEST_HOOKS out of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the sign-in checks against the demo server', () => {
  it.each([
    ['5550142', 'old'],
    ['5550199', 'new'],
  ])('the mobile check calls %s %s', async (mobile, type) => {
    await withPrefs({ Mobilenum: mobile });
    expect(await checkMobileNumber()).toBe(type);
  });

  it.each([
    ['sam.rivera@example.com', 'old'],
    ['new@example.com', 'new'],
  ])('the e-mail check calls %s %s', async (email, type) => {
    await withPrefs({ Email: email });
    expect(await checkEmail()).toBe(type);
  });

  it('saves a signed-in customer’s new number, then refuses it to another customer', async () => {
    await withPrefs({ apikey: DEMO_CUSTOMER_KEY, Mobilenum: '5550177' });
    expect(await updateMobileNumber()).toEqual({ changed: true });
    // Checks the number without a customer key: the "old" below depends on the change saved one
    // step earlier in the same app.
    await withPrefs({ Mobilenum: '5550177' });
    expect(await checkMobileNumber()).toBe('old');
    // The key "nobody" matches no customer, so the route answers before it looks up who holds the
    // number.
    await withPrefs({ apikey: 'nobody', Mobilenum: '5550188' });
    expect(await updateMobileNumber()).toEqual({ changed: false, message: 'Unknown customer' });
  });
});

describe('the browser tests’ code hook', () => {
  // Takes the app as a parameter, because the hook test builds its own after setting the switch.
  // The request goes to the app directly, hence the full path and the form encoding written out.
  async function sendCode(hooked: ReturnType<typeof createDemoApp>, mobile: string) {
    await hooked.request('/api/app-manager/get-functionality/v2/customer/pre-register', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobileNumber: mobile, branch: '89' }).toString(),
    });
  }

  it('is not there unless the test configuration switches it on', async () => {
    // A code is requested first, so there is one that the answer could give away; the body is
    // checked for it as well as the status.
    await sendCode(app, '5550199');
    const answer = await app.request('/__demo/otp?mobile=5550199');
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toMatch(/"code":"\d{4}"/);
  });

  it('gives the code last printed for a number when switched on', async () => {
    // Must come before createDemoApp below; the app from beforeEach was built without the switch
    // and is not used in this test.
    vi.stubEnv('DEMO_TEST_HOOKS', '1');
    const printed: string[] = [];
    // Takes over from the silent console.log mock of beforeEach and collects the printed lines,
    // the last of which must carry the code the hook returns.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    const hooked = createDemoApp('single');
    await sendCode(hooked, '5550199');
    const answer = (await (await hooked.request('/__demo/otp?mobile=5550199')).json()) as {
      code: string;
    };
    expect(printed.at(-1)).toContain(`code ${answer.code} for 5550199`);
    // No code was sent to this number, so even with the hook on there is nothing to give.
    expect((await hooked.request('/__demo/otp?mobile=5550100')).status).toBe(404);
  });
});
