/*
 * Checks the sign-in requests through the methods of Auth: pre-registration by mobile number,
 * registration in its ordinary and business forms, and the code check. Answers come from routed
 * fakes, and the tests compare the exact form fields, the stored preferences and the callbacks.
 * Registration also runs on into getuserProfile, so its routes cover the profile load and, in one
 * case, the guest registration after it. Feature flags and constants are shared mutable objects,
 * so the setup before each test puts them back to known values.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { AuthData, LoginData } from '../../models/AuthData';
import { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import { MultipartUpload } from '../../services/http/MultipartUpload';
import { setSmsSignatureServiceForTest } from '../../services/platform/smsSignature';
import { TestSmsSignature } from '../../services/platform/smsSignature/testing';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Auth } from './Auth';

/**
 * The same object as Features, with readonly removed from its type only. An assignment here is
 * seen by all code that reads Features, and it lasts until beforeEach resets it.
 */
const features = Features as { -readonly [K in keyof typeof Features]: (typeof Features)[K] };

/**
 * A complete ordinary sign-up. Overrides are spread last, and an explicit undefined counts as one:
 * { email: undefined } yields a body without an e-mail.
 */
function signUpBody(fields: Partial<RegisterAuthBodyParm> = {}): RegisterAuthBodyParm {
  return new RegisterAuthBodyParm({
    username: 'Noor',
    email: 'noor@example.com',
    guestUserId: '1001',
    tokenId: 'device-token',
    branch: '89',
    referralid: '',
    mobileNumber: '5550199',
    languageCode: 'en',
    ...fields,
  });
}

beforeEach(async () => {
  // The 'stale' key left from an earlier attempt shows whether a request cleared, replaced or kept
  // it.
  await openPrefs({ branch: '89', ftokenid: 'device-token', userapikey: 'stale' });
  freshStore();
  IConstants.languageId = 'en';
  IConstants.isEnterprise = true;
  features.ismultivendor = false;
  features.btobModule = false;
  setSmsSignatureServiceForTest(new TestSmsSignature('app-sig'));
});

afterEach(() => {
  // The multipart upload has its own replaceable fetch, apart from routeFetch, so a fake set by
  // one test has to be taken out here.
  MultipartUpload.setFetch(undefined);
});

describe('pre-registration', () => {
  const answer = (json: unknown): RoutedAnswer => ({ json });

  it('sends the five fields in order and calls back a new customer', async () => {
    const sent = routeFetch(() =>
      answer({ type: 'new', userID: null, data: { otp: 4821, apiKey: 0 } }),
    );
    const calls: [LoginData, AuthData][] = [];
    await new Auth().phoneNumberAuth('5550199', (data, result) => calls.push([data, result]));

    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', 'v2/customer/pre-register']]);
    // Compared as a list of pairs, so a changed field order fails as well as a changed value.
    expect(sent[0]?.form).toEqual([
      ['mobileNumber', '5550199'],
      ['signature', 'app-sig'],
      ['tokenId', 'device-token'],
      ['branch', '89'],
      ['language_code', 'en'],
    ]);
    const prefs = PrefUtils.prefs;
    expect(prefs.getString('typenew')).toBe('new');
    expect(prefs.getString('typenewpromo')).toBe('new');
    // A new customer has no key yet, so the 'stale' one from the setup must be gone; otherwise a
    // later step could pick up another customer's key.
    expect(prefs.containsKey('userapikey')).toBe(false);
    // The answer contains a code, but it must not be written to the preferences.
    expect(prefs.getKeys()).not.toContain('Otp');
    expect(calls).toHaveLength(1);
    const [data, result] = calls[0]!;
    // The code is also left out of the data given to the callback; only apiKey remains.
    expect(data.toJson()).toEqual({ apiKey: 0 });
    expect(result.toJson()).toMatchObject({ status: true, messege: 'Login Success', code: 200 });
    expect(result.data?.newuser).toBe(true);
    expect(result.data?.id).toBeUndefined();
  });

  it('calls back a known customer with the key, kept under "userapikey" until the code check', async () => {
    // userID and data.apiKey differ here, which shows that the stored key and the result's id are
    // taken from userID.
    routeFetch(() => answer({ type: 'old', userID: 'key-501', data: { otp: 4821, apiKey: 501 } }));
    const calls: AuthData[] = [];
    await new Auth().phoneNumberAuth('5550142', (_data, result) => calls.push(result));

    const prefs = PrefUtils.prefs;
    expect(prefs.getString('userapikey')).toBe('key-501');
    expect(prefs.getBool('type')).toBe(false);
    // A known customer is not signed in yet: getuserProfile looks for "apikey", and that stays
    // absent at this stage.
    expect(prefs.containsKey('apikey')).toBe(false);
    expect(prefs.getKeys()).not.toContain('Otp');
    expect(calls.map((r) => [r.data?.newuser, r.data?.id])).toEqual([[false, 'key-501']]);
  });

  // Both conditions hold here: the setup turns isEnterprise on and this test turns ismultivendor
  // on. Index 3 is the branch field in the order checked above.
  it('sends the shop reference as branch in an enterprise marketplace', async () => {
    features.ismultivendor = true;
    const sent = routeFetch(() => answer({ type: 'new' }));
    await new Auth().phoneNumberAuth('5550199', () => undefined);
    expect(sent[0]?.form[3]).toEqual(['branch', IConstants.refIdForMultiVendor]);
  });

  // The answer has to be judged complete before any preference changes. The surviving 'stale' key
  // proves that even the clearing of the old key waits for a usable answer.
  it.each([
    ['a failed request', { status: 500, text: 'Internal Server Error' }],
    ['an answer that names no customer type', { json: { status: 200 } }],
    ['a known customer without a key', { json: { type: 'old' } }],
  ] as [string, RoutedAnswer][])(
    'stores nothing and calls back nothing for %s',
    async (_, reply) => {
      routeFetch(() => reply);
      const callback = vi.fn();
      await expect(new Auth().phoneNumberAuth('5550199', callback)).rejects.toThrow();
      expect(callback).not.toHaveBeenCalled();
      const prefs = PrefUtils.prefs;
      expect(prefs.getString('userapikey')).toBe('stale');
      expect(prefs.containsKey('typenew')).toBe(false);
      expect(prefs.containsKey('type')).toBe(false);
    },
  );

  // Two preconditions share one request list: first the number is missing, then the number is
  // given but the branch is removed. The list must still be empty after both.
  it('fails before sending without a mobile number or a stored branch', async () => {
    const sent = routeFetch(() => answer({ type: 'new' }));
    await expect(new Auth().phoneNumberAuth(undefined, () => undefined)).rejects.toThrow();
    PrefUtils.prefs.remove('branch');
    await expect(new Auth().phoneNumberAuth('5550199', () => undefined)).rejects.toThrow(/branch/);
    expect(sent).toHaveLength(0);
  });
});

describe('registration', () => {
  const profile = {
    status: true,
    data: [{ id: '601', username: 'Noor', mobileNumber: '5550199', branch: '89' }],
  };

  it('posts the body in form order and loads the new customer', async () => {
    // The first route does not catch guest registration, because that path has no v2 prefix.
    const sent = routeFetch((r) =>
      r.path.startsWith('v2/customer/register')
        ? { json: { status: true, userId: 601 } }
        : r.path.startsWith('v2/customer/get-profile')
          ? { json: profile }
          : undefined,
    );
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await new Auth().userRegister(signUpBody(), onError, onSuccess);
    // Polls for the callback, so the test does not rely on the profile load being finished when
    // userRegister resolves.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));

    expect(sent[0]?.form.map(([k]) => k)).toEqual([
      'username',
      'email',
      'path',
      'guestUserId',
      'tokenId',
      'branch',
      'referralid',
      'device',
      'mobileNumber',
      'ref',
      'branchtype',
      'shop_name',
      'pincode',
      'gst',
      'image',
      'language_code',
    ]);
    // Values absent from the sign-up body are still sent, as the text 'null', rather than left out
    // of the form.
    expect(Object.fromEntries(sent[0]?.form ?? [])).toMatchObject({ path: 'null', gst: 'null' });
    // The numeric userId 601 is stored as text. It has to be stored before the profile load, since
    // getuserProfile reads the key from the preferences; the second request carries it.
    expect(PrefUtils.prefs.getString('apikey')).toBe('601');
    expect(PrefUtils.prefs.getString('LoginStatus')).toBe('true');
    expect(sent[1]?.path).toContain('customer/get-profile?apiKey=601');
    expect(onSuccess.mock.calls[0]?.[0]?.username).toBe('Noor');
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives a refusal the server reason and stores nothing', async () => {
    routeFetch(() => ({ json: { status: false, data: 'This e-mail is already registered' } }));
    const onError = vi.fn();
    await new Auth().userRegister(signUpBody(), onError, () => undefined);
    expect(onError).toHaveBeenCalledWith('This e-mail is already registered');
    expect(PrefUtils.prefs.containsKey('apikey')).toBe(false);
  });

  // An accepted registration without a usable userId is an error rather than a refusal, so the
  // promise rejects and onError stays silent. The single request shows that no profile load was
  // started.
  it.each([
    ['without a key', { status: true }],
    ['with a null key', { status: true, userId: null }],
  ])('fails an accepted answer %s, storing nothing and calling back nothing', async (_, json) => {
    const sent = routeFetch(() => ({ json }));
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await expect(new Auth().userRegister(signUpBody(), onError, onSuccess)).rejects.toThrow(
      /userId/,
    );
    expect(sent).toHaveLength(1);
    expect(PrefUtils.prefs.containsKey('apikey')).toBe(false);
    expect(PrefUtils.prefs.containsKey('LoginStatus')).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Registration succeeds, the profile load is refused with status false, and getuserProfile falls
  // back to registering a guest. That path ends in onError.
  it('ends as a guest with one error call without a reason', async () => {
    routeFetch((r) =>
      r.path.startsWith('v2/customer/register')
        ? { json: { status: true, userId: 601 } }
        : r.path.startsWith('v2/customer/get-profile')
          ? { json: { status: false } }
          : { json: { guestUserId: '1002' } },
    );
    const onError = vi.fn();
    await new Auth().userRegister(signUpBody(), onError, () => undefined);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // Matches a call with no arguments at all, which sets this outcome apart from a refusal that
    // carries the server's text.
    expect(onError).toHaveBeenCalledWith();
    // Falling back to a guest does not remove the key stored by the registration.
    expect(PrefUtils.prefs.getString('apikey')).toBe('601');
  });

  it('fails before sending when a required field is missing', async () => {
    const sent = routeFetch(() => ({ json: { status: true } }));
    await expect(
      new Auth().userRegister(signUpBody({ email: undefined }), vi.fn(), vi.fn()),
    ).rejects.toThrow(/email/);
    expect(sent).toHaveLength(0);
  });

  // The last column is the expected end of the form: a picture adds an image field between pincode
  // and device, and without one the field is missing altogether.
  it.each([
    ['without', '', ['pincode', 'device']],
    ['with', 'shop.png', ['pincode', 'image', 'device']],
  ])('sends the business form %s a picture', async (_, image, tail) => {
    features.btobModule = true;
    // This stored flag appears in the form as the text 'true'.
    PrefUtils.prefs.setBool('type', true);
    const seen: [string, string][][] = [];
    MultipartUpload.setFetch(async (url, init) => {
      expect(url).toBe(`${IConstants.API_PATH}customer/register-b2b`);
      seen.push([...(init.body as FormData).entries()] as [string, string][]);
      // Answering with a refusal ends the flow at onError, so no profile route is needed.
      return new Response(JSON.stringify({ status: false, data: 'refused' }));
    });
    const onError = vi.fn();
    await new Auth().userRegister(signUpBody({ image, pincode: '62701' }), onError, vi.fn());
    const keys = seen[0]?.map(([k]) => k) ?? [];
    expect(keys.slice(0, 9)).toEqual([
      'username',
      'email',
      'mobileNumber',
      'path',
      'tokenId',
      'branch',
      'signature',
      'referralid',
      'type',
    ]);
    // Only the first nine fields and the tail are pinned; fields between them may change without
    // failing this test.
    expect(keys.slice(-tail.length)).toEqual(tail);
    expect(Object.fromEntries(seen[0] ?? [])).toMatchObject({ signature: '', type: 'true' });
    expect(onError).toHaveBeenCalledWith('refused');
  });
});

describe('code check', () => {
  // checkOtp resolves in every row, even without a connection. Only the numeric status 200
  // accepts: the text '200' counts as unreadable and gives 'failed', so a broken answer is not
  // mistaken for a wrong code.
  it.each([
    ['accepts', { json: { status: 200 } }, { outcome: 'accepted' }],
    [
      'refuses',
      { json: { status: 400, message: 'Invalid code' } },
      { outcome: 'refused', message: 'Invalid code' },
    ],
    ['gives no judgement on a failed request', { status: 502, text: 'Bad Gateway' }, 'failed'],
    ['gives no judgement on an unreadable answer', { text: '<html>' }, 'failed'],
    ['gives no judgement on the text "200"', { json: { status: '200' } }, 'failed'],
    ['gives no judgement without a connection', 'network-error', 'failed'],
  ] as [string, RoutedAnswer, unknown][])('%s', async (_, reply, expected) => {
    const sent = routeFetch(() => reply);
    const result = await new Auth().checkOtp('5550199', '4821');
    // For a failure only the outcome is compared, while the other two results must match
    // completely.
    if (expected === 'failed') expect(result.outcome).toBe('failed');
    else expect(result).toEqual(expected);
    // One request per check, whatever the answer: a failed one is not sent again.
    expect(sent.map((r) => [r.method, r.path, r.form])).toEqual([
      [
        'POST',
        'customer/check-otp',
        [
          ['mobileNumber', '5550199'],
          ['otp', '4821'],
        ],
      ],
    ]);
  });
});
