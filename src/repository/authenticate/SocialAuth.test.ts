/*
 * Runs the Google, Facebook and Apple sign-ins of `Auth` against test platform services and routed
 * server answers, and checks the requests sent, the preferences written and the results handed
 * back. A test first installs its platform service and its server answers, then starts the
 * sign-in, because the sign-in asks for both as it runs. `shopServer` returns the list in which
 * requests are recorded, so it is read after the call. Preferences and store are shared by the
 * tests and set up anew before each one.
 */
import { Data as HomeBody } from '../../models/HomePageData';
import type { AuthData } from '../../models/AuthData';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { S } from '../../generated/l10n';
import { setAppleSignInServiceForTest } from '../../services/platform/appleSignIn';
import { TestAppleSignIn } from '../../services/platform/appleSignIn/testing';
import { setFacebookSignInServiceForTest } from '../../services/platform/facebookSignIn';
import { TestFacebookSignIn } from '../../services/platform/facebookSignIn/testing';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedRequest } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Auth } from './Auth';

const googleAccount = {
  email: 'sam@example.com',
  displayName: 'Sam Rivera',
  photoUrl: 'https://photos.example/sam.png',
  idToken: 'google-id-token',
};

/**
 * The same store the sign-in code changes through `VxStore.store`, kept here so a test can look at
 * its home page data afterwards.
 */
let store: RizodIrodi;

/** The shop server: the e-mail login answers `login`; the profile and cart answer plainly. */
function shopServer(login: unknown): RoutedRequest[] {
  // The login path must match whole, but the profile and cart are matched by their start, since
  // more follows: the cart path ends in the customer key and the branch.
  return routeFetch((r) => {
    if (r.path === 'v2/customer/email-login') return { json: login };
    if (r.path.startsWith('v2/customer/get-profile')) {
      return { json: { status: true, data: [{ id: '501', username: 'Sam' }] } };
    }
    if (r.path.startsWith('v3/get-cart-items')) return { json: [] };
    return undefined;
  });
}

beforeEach(async () => {
  // `emailLogin` fails before sending without a stored "ftokenid", and the branch ends the cart
  // path. No "apikey" is stored, so finding one later proves that the sign-in wrote it.
  await openPrefs({ branch: '89', ftokenid: 'device-token' });
  store = freshStore();
  // Without home data here, the check that a sign-in drops it would hold even if nothing was
  // dropped.
  store.homescreen.data = new HomeBody();
});

describe('Google sign-in', () => {
  it('signs a known customer in: key stored, home data dropped, profile then cart reloaded', async () => {
    setGoogleSignInServiceForTest(
      new TestGoogleSignIn({ kind: 'signedIn', account: googleAccount }),
    );
    const sent = shopServer({ status: true, type: 'old', apikey: 'key-501' });
    const results: AuthData[] = [];
    await new Auth().googleLogin((r) => results.push(r));

    // The first request is the login. Its form fields are compared as ordered pairs, in the order
    // in which `emailLogin` builds the body.
    expect(sent[0]?.form).toEqual([
      ['email', 'sam@example.com'],
      ['tokenId', 'device-token'],
      ['provider', 'google'],
      ['providerToken', 'google-id-token'],
    ]);
    expect(PrefUtils.prefs.getString('apikey')).toBe('key-501');
    expect(store.homescreen.toJson()).toEqual({});
    // The promise of `googleLogin` does not wait for the profile load, so the later requests are
    // polled for. Their order is fixed: the cart is fetched only from the callback that receives
    // the loaded profile. The cart path shows that the key was stored before it was built.
    await vi.waitFor(() =>
      expect(sent.map((r) => r.path.split('?')[0])).toEqual([
        'v2/customer/email-login',
        'v2/customer/get-profile',
        'v3/get-cart-items/key-501/89',
      ]),
    );
    expect(results).toHaveLength(1);
    expect(results[0]?.data?.toJson()).toMatchObject({ newuser: false, id: 'key-501' });
  });

  it('hands a new customer on without storing anything', async () => {
    setGoogleSignInServiceForTest(
      new TestGoogleSignIn({ kind: 'signedIn', account: googleAccount }),
    );
    // A null key is read as the text "null". That is an error only for a known customer; for a new
    // one it is passed on as the `id` of the result.
    const sent = shopServer({ status: true, type: 'new', apikey: null });
    const results: AuthData[] = [];
    await new Auth().googleLogin((r) => results.push(r));

    // The login is the only request, because the profile and cart loads belong to the branch for
    // known customers.
    expect(sent).toHaveLength(1);
    expect(PrefUtils.prefs.containsKey('apikey')).toBe(false);
    expect(results[0]?.data?.toJson()).toEqual({
      name: 'Sam Rivera',
      first_name: 'Sam Rivera',
      last_name: '',
      picture: {
        data: { height: null, is_silhouette: null, url: googleAccount.photoUrl, width: null },
      },
      newuser: true,
      email: 'sam@example.com',
      id: 'null',
    });
  });

  // The expected texts are functions because the table is built before `beforeEach` runs;
  // `S.current` is then read inside the test. `as const` keeps each `kind` a literal, as the
  // result type needs.
  it.each([
    ['cancelled', { kind: 'cancelled' } as const, () => S.current.sign_in_cancelledbyuser],
    ['unavailable', { kind: 'unavailable' } as const, () => S.current.sign_in_failed],
  ])('reports a %s sign-in as a failed result without a request', async (_, result, text) => {
    setGoogleSignInServiceForTest(new TestGoogleSignIn(result));
    const sent = shopServer({});
    const results: AuthData[] = [];
    await new Auth().googleLogin((r) => results.push(r));
    expect(results.map((r) => [r.status, r.messege])).toEqual([[false, text()]]);
    expect(sent).toHaveLength(0);
  });

  // In the second row the missing key becomes the text "null", and `isNewUser` throws before it
  // writes the preference. Otherwise the app would count as signed in under the key "null".
  it.each([
    ['has no true/false status', { status: 200 }],
    ['names a known customer without a key', { status: true, type: 'old' }],
  ])('fails without a callback or a stored key when the answer %s', async (_, login) => {
    setGoogleSignInServiceForTest(
      new TestGoogleSignIn({ kind: 'signedIn', account: googleAccount }),
    );
    const sent = shopServer(login);
    const callback = vi.fn();
    await expect(new Auth().googleLogin(callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(PrefUtils.prefs.containsKey('apikey')).toBe(false);
    // The login itself was sent, so the failure comes from reading its answer, and no profile load
    // followed.
    expect(sent).toHaveLength(1);
  });
});

describe('Facebook sign-in', () => {
  const graph = {
    name: 'Sam Rivera',
    first_name: 'Sam',
    last_name: 'Rivera',
    email: 'sam@example.com',
    id: 'fb-77',
    picture: {
      data: { height: 50, is_silhouette: false, url: 'https://fb.example/p.png', width: 50 },
    },
  };

  it('asks for the e-mail, reads the Graph profile and sends the access token', async () => {
    // The first argument is the login outcome, the second the Graph answer. The body is text
    // because `facebookLogin` decodes it itself.
    const facebook = new TestFacebookSignIn(
      { kind: 'loggedIn', accessToken: 'fb-access' },
      { statusCode: 200, body: JSON.stringify(graph) },
    );
    setFacebookSignInServiceForTest(facebook);
    const sent = shopServer({ status: true, type: 'new' });
    const results: AuthData[] = [];
    await new Auth().facebookLogin((r) => results.push(r));

    expect(facebook.logOuts).toBe(1);
    expect(facebook.permissions).toEqual([['email']]);
    expect(facebook.tokens).toEqual(['fb-access']);
    expect(sent[0]?.form.slice(2)).toEqual([
      ['provider', 'facebook'],
      ['providerToken', 'fb-access'],
    ]);
    // The login answer's values replace those of the Graph profile: `id` is "null", from the
    // missing key, and no longer "fb-77". The code 200 is the status of the Graph answer.
    expect(results[0]?.toJson()).toMatchObject({
      status: true,
      code: 200,
      data: { first_name: 'Sam', last_name: 'Rivera', newuser: true, id: 'null' },
    });
  });

  // The cancel text is a fixed one in `facebookLogin`, so it can stand in the table; the other row
  // expects the localised text, looked up in the test body.
  it.each([
    ['a cancel', { kind: 'cancelled' } as const, '{}', 'Login Canceled by User'],
    ['a profile without e-mail', { kind: 'loggedIn', accessToken: 't' } as const, '{"id":"1"}', ''],
  ])('reports %s once, as a failed result', async (_, login, body, text) => {
    setFacebookSignInServiceForTest(new TestFacebookSignIn(login, { statusCode: 200, body }));
    const sent = shopServer({});
    const results: AuthData[] = [];
    await new Auth().facebookLogin((r) => results.push(r));
    expect(results.map((r) => [r.status, r.messege])).toEqual([
      [false, text || S.current.sign_in_failed],
    ]);
    // Both cases end before the e-mail login: a cancel never asks for the profile, and a profile
    // without an e-mail has nothing to send.
    expect(sent).toHaveLength(0);
  });
});

describe('Apple sign-in', () => {
  const user = {
    identifier: 'apple-user-1',
    givenName: 'Sam',
    familyName: 'Rivera',
    email: 'sam@privaterelay.example',
    identityToken: 'apple-identity-token',
  };

  // `ioslogin` calls `emailLogin` directly and not through `isNewUser`, so a known customer causes
  // no stored key and no profile or cart load.
  it('asks the server about the identifier and stores no key for a known customer', async () => {
    setAppleSignInServiceForTest(new TestAppleSignIn({ kind: 'signedIn', user }));
    const sent = shopServer({ status: true, type: 'old', apikey: 'key-501' });
    const onSuccess = vi.fn();
    await new Auth().ioslogin(onSuccess, vi.fn());

    // Comparing the whole list also proves that there was one request. The "email" field carries
    // the Apple identifier; the real address goes only into the profile.
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['email', 'apple-user-1'],
        ['tokenId', 'device-token'],
        ['provider', 'apple'],
        ['providerToken', 'apple-identity-token'],
      ],
    ]);
    const prefs = PrefUtils.prefs;
    expect(prefs.containsKey('apikey')).toBe(false);
    expect([prefs.getString('applesignin'), prefs.getString('skip')]).toEqual(['yes', 'no']);
    const result = onSuccess.mock.calls[0]?.[0] as AuthData;
    expect(result.data?.toJson()).toMatchObject({
      name: 'Sam',
      first_name: 'Rivera',
      picture: { data: { url: '' } },
      id: 'key-501',
      newuser: false,
    });
  });

  // The first row pairs an unavailable service with the code "canceled": the text would be the
  // cancel one if `ioslogin` went on to sign in. "notHandled" has no text of its own and gets the
  // one for an unsupported device.
  it.each([
    ['not available', false, 'canceled', () => S.current.apple_signin_not_available_forthis_device],
    ['cancelled', true, 'canceled', () => S.current.sign_in_cancelledbyuser],
    ['failed', true, 'failed', () => S.current.sign_in_failed],
    ['not handled', true, 'notHandled', () => S.current.apple_signin_not_available_forthis_device],
  ] as const)('gives the localised text when %s', async (_, available, code, text) => {
    const apple = new TestAppleSignIn({ kind: 'error', code });
    apple.available = available;
    setAppleSignInServiceForTest(apple);
    const onError = vi.fn();
    await new Auth().ioslogin(vi.fn(), onError);
    expect(onError).toHaveBeenCalledWith(text());
    // The flag is written before availability is checked, so it is there after every one of these
    // failures.
    expect(PrefUtils.prefs.getString('applesignin')).toBe('yes');
  });
});
