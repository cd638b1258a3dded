/*
 * Drives sign-in, code check and registration through `UserAppAuth`, with scripted server answers
 * and test doubles in place of the platform's sign-in services. The cases check which callback
 * receives an outcome, which preferences are written and when the store's customer changes.
 * Preferences and store are opened anew before each test, while routes and sign-in doubles are set
 * by the tests that need them, ahead of the call that uses them. One case follows the one-time
 * code through logs, preferences, requests and the store.
 */
import { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import type { SocialAuthUser, UserData } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { setAppleSignInServiceForTest } from '../../services/platform/appleSignIn';
import { TestAppleSignIn } from '../../services/platform/appleSignIn/testing';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import { setSmsSignatureServiceForTest } from '../../services/platform/smsSignature';
import { TestSmsSignature } from '../../services/platform/smsSignature/testing';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import type { PrefKey } from '../../prefs/PrefKeys';
import { PrefUtils } from '../../prefs/PrefUtils';
import { AuthPlatform, authPlatformText, UserAppAuth } from './UserAppAuth';

/**
 * Kept as text because the checks search for it in strings; `preRegister` sends it as the number
 * 4821, whose text is the same four digits.
 */
const CODE = '4821';

/** A pre-registration answer as a real shop server sends it: with the code inside. */
function preRegister(type: 'new' | 'old'): RoutedAnswer {
  return {
    json: {
      status: 200,
      type,
      userID: type === 'old' ? 'key-501' : null,
      data: { otp: Number(CODE), apiKey: type === 'old' ? 501 : 0 },
    },
  };
}

let store: RizodIrodi;

beforeEach(async () => {
  await openPrefs({ branch: '89', ftokenid: 'device-token' });
  store = freshStore();
  setSmsSignatureServiceForTest(new TestSmsSignature(''));
});

describe('the phone road', () => {
  it('calls back a new customer with its LoginData and marks "type" true', async () => {
    routeFetch(() => preRegister('new'));
    const onResult = vi.fn();
    await new UserAppAuth().login(AuthPlatform.phone, onResult, { data: { mobile: '5550199' } });
    const [user, loginData] = onResult.mock.calls[0] as [SocialAuthUser, { apiKey?: number }];
    expect(user.newuser).toBe(true);
    expect(loginData.apiKey).toBe(0);
    expect(PrefUtils.prefs.getBool('type')).toBe(true);
  });

  it('calls back a known customer too, with the key as id and "type" false', async () => {
    routeFetch(() => preRegister('old'));
    const onResult = vi.fn();
    await new UserAppAuth().login(AuthPlatform.phone, onResult, { data: { mobile: '5550142' } });
    const user = onResult.mock.calls[0]?.[0] as SocialAuthUser;
    // The id is the answer's `userID`, `key-501`, and not the number 501 that arrives as `apiKey`.
    expect([user.newuser, user.id]).toEqual([false, 'key-501']);
    expect(PrefUtils.prefs.getBool('type')).toBe(false);
    // Pre-registration alone does not sign the customer in: no key is stored before the code has
    // been checked.
    expect(PrefUtils.prefs.containsKey('apikey')).toBe(false);
  });

  it('tells a transport failure to onfailure only, and never rejects', async () => {
    routeFetch(() => 'network-error');
    const onResult = vi.fn();
    const onerror = vi.fn();
    const onfailure = vi.fn();
    await expect(
      new UserAppAuth().login(AuthPlatform.phone, onResult, {
        data: { mobile: '5550199' },
        onerror,
        onfailure,
      }),
    ).resolves.toBeUndefined();
    expect(onfailure).toHaveBeenCalledTimes(1);
    // `fetch` rejects with a `TypeError` when the network fails, and the callback gets that error
    // itself, not a text made from it.
    expect(onfailure.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    expect([onResult, onerror].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('tells a refused code apart from an accepted one and from a failure', async () => {
    // One verdict is used up per request, in order. The first two differ in the status inside the
    // JSON body, while the third never yields an answer.
    const verdicts: RoutedAnswer[] = [
      { json: { status: 200 } },
      { json: { status: 400, message: 'Please enter a valid otp!!!' } },
      'network-error',
    ];
    routeFetch(() => verdicts.shift());
    const auth = new UserAppAuth();
    const outcomes = [];
    // Awaiting inside the loop keeps the checks in step with the verdicts; started together, they
    // could take them out of order.
    for (let i = 0; i < 3; i += 1) outcomes.push((await auth.checkOtp('5550199', CODE)).outcome);
    expect(outcomes).toEqual(['accepted', 'refused', 'failed']);
  });

  it('writes the code nowhere but into the code check', async () => {
    const logged: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Arguments are joined into one line per call, so the code is found wherever it stands among
      // them.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    // Requests other than the two named paths fail with a body that contains the code, so an error
    // text copied into a log would be caught as well.
    const sent: RoutedRequest[] = routeFetch((r) =>
      r.path === 'v2/customer/pre-register'
        ? preRegister('old')
        : r.path === 'customer/check-otp'
          ? { json: { status: 200 } }
          : { status: 500, text: `failed ${CODE}` },
    );
    const auth = new UserAppAuth();
    await auth.login(AuthPlatform.phone, () => undefined, { data: { mobile: '5550142' } });
    await auth.checkOtp('5550142', CODE);

    const carriesCode = (text: string) => text.includes(CODE);
    expect(logged.filter(carriesCode)).toEqual([]);
    const prefs = PrefUtils.prefs;
    // Flags are read through `getBool` when `getString` gives nothing, so the search covers both
    // kinds of stored value.
    const stored = prefs
      .getKeys()
      .map((k) => k as PrefKey)
      .map((k) => `${k}=${String(prefs.getString(k) ?? prefs.getBool(k))}`);
    expect(stored.filter(carriesCode)).toEqual([]);
    expect(prefs.getKeys()).not.toContain('Otp');
    const elsewhere = sent.filter((r) => r.path !== 'customer/check-otp');
    // Without this, the next check would pass on an empty list even if login had sent nothing.
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(elsewhere.filter((r) => carriesCode(r.path + JSON.stringify(r.form)))).toEqual([]);
    expect(JSON.stringify(store.userData.toJson())).not.toContain(CODE);
    vi.restoreAllMocks();
  });
});

describe('the social roads', () => {
  it('gives a failed Google result to onerror, not to the result callback', async () => {
    setGoogleSignInServiceForTest(new TestGoogleSignIn({ kind: 'failed', message: 'No account' }));
    const onResult = vi.fn();
    const onerror = vi.fn();
    await new UserAppAuth().login(AuthPlatform.google, onResult, { onerror });
    expect(onerror).toHaveBeenCalledWith('No account');
    expect(onResult).not.toHaveBeenCalled();
  });

  it('runs one Apple sign-in at a time, and again after one has ended', async () => {
    const apple = new TestAppleSignIn({ kind: 'error', code: 'canceled' });
    // While held, the sign-in stays open until `finish()`, which gives the second login something
    // to overlap with.
    apple.hold = true;
    setAppleSignInServiceForTest(apple);
    const onerror = vi.fn();
    const auth = new UserAppAuth();
    const first = auth.login(AuthPlatform.ios, vi.fn(), { onerror });
    // The second login must start after the first has reached the service, or the count would not
    // show which of them was turned away.
    await vi.waitFor(() => expect(apple.signIns).toBe(1));
    await new UserAppAuth().login(AuthPlatform.ios, vi.fn(), { onerror });
    expect(apple.signIns).toBe(1);
    apple.finish();
    await first;
    // The one call belongs to the cancelled first sign-in; the overlapping login returned without
    // reporting an error.
    expect(onerror).toHaveBeenCalledTimes(1);
    expect(PrefUtils.prefs.getBool('ioslogedin')).toBe(false);

    // After a success the flag is true, and a later sign-in still runs.
    apple.hold = false;
    apple.result = {
      kind: 'signedIn',
      user: {
        identifier: 'apple-1',
        givenName: undefined,
        familyName: undefined,
        email: undefined,
        identityToken: 'token',
      },
    };
    routeFetch(() => ({ json: { status: true, type: 'new' } }));
    const onResult = vi.fn();
    await auth.login(AuthPlatform.ios, onResult);
    expect(PrefUtils.prefs.getBool('ioslogedin')).toBe(true);
    await auth.login(AuthPlatform.ios, onResult);
    // One cancelled sign-in and two successful ones make three; the overlapping attempt never
    // reached the service.
    expect(apple.signIns).toBe(3);
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it.each(Object.values(AuthPlatform))('writes %s as "AuthPlatform." and its name', (p) => {
    expect(authPlatformText(p)).toBe(`AuthPlatform.${p}`);
  });
});

describe('register', () => {
  it('hands the new customer to the caller before it becomes the store customer', async () => {
    // Registration answers with a user id, and the customer itself comes from a further request,
    // which the second answer serves.
    routeFetch((r) =>
      r.path === 'v2/customer/register'
        ? { json: { status: true, userId: 'key-601' } }
        : { json: { status: true, data: [{ id: '601', username: 'Noor' }] } },
    );
    // Records the store's customer at the moment of the callback, as by the end of the test it has
    // already changed.
    let seenInStore: UserData | undefined;
    const received = new Promise<UserData>((resolve) => {
      void new UserAppAuth().register(
        new RegisterAuthBodyParm({
          username: 'Noor',
          email: 'noor@example.com',
          guestUserId: '1001',
          tokenId: 'device-token',
          branch: '89',
          referralid: '',
          mobileNumber: '5550199',
          languageCode: 'en',
        }),
        (user) => {
          seenInStore = store.userData;
          resolve(user);
        },
        () => undefined,
      );
    });
    const user = await received;
    expect(seenInStore).not.toBe(user);
    // By the time the awaited promise continues, the store holds the same object that the callback
    // received.
    expect(store.userData).toBe(user);
  });
});
