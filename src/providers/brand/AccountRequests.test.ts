/*
 * Checks pre-registration and the stock alert through `BrandItemsList`, using served answers and
 * stored preferences. The sign-in tests follow the three outcomes, refused, new number and known
 * customer, and look at which preferences each one writes. The alert tests look at the variation
 * and date sent and at how the returned status is read.
 */
import { IConstants } from '../../constants/IConstants';
import { RecordReadError } from '../../models/JsonReader';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { MessageLibrary } from '../../generated/intl/MessageLibrary';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../../test/providerKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { BrandItemsList } from '../BrandItemsList';

/**
 * The state before sign-in: a number, a guest id and a branch. There is no customer key, so the
 * alert tests store `apikey` themselves.
 */
const signingIn = { Mobilenum: '5550100', tokenid: 'guest-9', branch: '89' };
/**
 * The values mix JSON types on purpose: `status` is a boolean, `userID` and `latitude` are
 * numbers, and `longitude` is absent. All of them have to end up as text.
 */
const known = JSON.stringify({
  status: true,
  type: 'old',
  data: {
    apiKey: 'key-501',
    userID: 501,
    membership: '1',
    mobile: '5550100',
    latitude: 40.7,
    name: 'Sara',
    email: 's@example.com',
    apple: '',
  },
});

beforeEach(async () => {
  await providerTestSetup(signingIn);
  // With enterprise mode off the request takes the stored branch "89" instead of the marketplace's
  // reference id.
  IConstants.isEnterprise = false;
});
afterEach(() => {
  providerTestTeardown();
  // The alert tests freeze the clock; restoring it here also covers a test that fails halfway.
  vi.useRealTimers();
});

describe('LoginUser', () => {
  it('sends the stored number, guest id, an empty signature when none is stored, and the branch', async () => {
    const login = vi.spyOn(FirebaseAnalyticsService.prototype, 'LogLogin');
    const calls = serveAnswers('{"status":false}');
    await new BrandItemsList().LoginUser();
    // A refused answer returns before the login event and before any preference is written.
    expect(login).not.toHaveBeenCalled();
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'v2/customer/pre-register',
        form: [
          ['mobileNumber', '5550100'],
          ['tokenId', 'guest-9'],
          ['signature', ''],
          ['branch', '89'],
        ],
      },
    ]);
    // Exactly the three starting keys remain, so the refusal added and removed nothing.
    expect(PrefUtils.prefs.getKeys().sort()).toEqual(['Mobilenum', 'branch', 'tokenid']);
  });

  it('marks a new number with "type" true only, and skips the user details', async () => {
    const provider = new BrandItemsList();
    const details = vi.spyOn(provider, 'userDetails');
    const login = vi.spyOn(FirebaseAnalyticsService.prototype, 'LogLogin');
    // The answer has no `data`, which is fine for a new number because the method returns before
    // reading it. The status is the text "true" here and a boolean in `known`; both are accepted.
    serveAnswers('{"status":"true","type":"new"}');
    await provider.LoginUser();
    expect(PrefUtils.prefs.getBool('type')).toBe(true);
    expect(PrefUtils.prefs.getString('apiKey')).toBeUndefined();
    expect([details.mock.calls.length, login.mock.calls.length]).toEqual([0, 1]);
  });

  // The profile names are stored only when a previous screen is known and is not one of the two
  // listed social screens. "signInApple" is not on that list, so its names are stored; with no
  // previous screen they are not.
  it.each<[string | undefined, boolean]>([
    ['signInApple', true],
    ['mobile', true],
    ['signingoogle', false],
    [undefined, false],
  ])('stores a known customer’s data (names too after "%s": %s)', async (prevscreen, names) => {
    if (prevscreen !== undefined) PrefUtils.prefs.setString('prevscreen', prevscreen);
    const provider = new BrandItemsList();
    const details = vi.spyOn(provider, 'userDetails');
    serveAnswers(known);
    await provider.LoginUser();
    const prefs = PrefUtils.prefs;
    // The number 501 becomes "501" and 40.7 becomes "40.7". The absent longitude is stored as the
    // text "null", so a reader cannot take a stored value as proof of a real position.
    expect([
      prefs.getString('apiKey'),
      prefs.getString('userID'),
      prefs.getString('membership'),
      prefs.getString('latitude'),
      prefs.getString('longitude'),
    ]).toEqual(['key-501', '501', '1', '40.7', 'null']);
    expect(prefs.getBool('type')).toBe(false);
    expect(prefs.getString('FirstName')).toBe(names ? 'Sara' : undefined);
    expect(prefs.getString('Email')).toBe(names ? 's@example.com' : undefined);
    expect(details).toHaveBeenCalledTimes(1);
  });

  // `data` is checked, and its account values are read, before the first preference is set, so a
  // malformed answer leaves no half-stored account.
  it('fails with nothing stored when "data" is not an object', async () => {
    serveAnswers('{"status":"true","type":"old","data":[]}');
    await expect(new BrandItemsList().LoginUser()).rejects.toBeInstanceOf(RecordReadError);
    expect(PrefUtils.prefs.containsKey('type')).toBe(false);
  });
});

describe('notifyMe', () => {
  // Type "1" repeats the product id "11" as the variation; type "0" sends the variation's own id
  // "12".
  it.each([
    ['1', '11'],
    ['0', '12'],
  ])('with type "%s" sends "%s" as the variation', async (type, varId) => {
    PrefUtils.prefs.setString('apikey', 'key-501');
    // Months count from 0 in `Date`, so 2 is March and the expected text is 05/03/2024, day first.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10) });
    const calls = serveAnswers('{"status":200}');
    await expect(new BrandItemsList().notifyMe('11', '12', type)).resolves.toBe(200);
    expect(calls[0]).toEqual({
      method: 'POST',
      path: 'customer/notify',
      form: [
        ['user', 'key-501'],
        ['itemId', '11'],
        ['varId', varId],
        ['date', '05/03/2024'],
        ['branch', '89'],
      ],
    });
  });

  it('writes the date in Latin digits while Arabic is loaded', async () => {
    PrefUtils.prefs.setString('apikey', 'key-501');
    const loaded = MessageLibrary.defaultLocale;
    MessageLibrary.defaultLocale = 'ar';
    // The locale is a static value shared by the tests, so it is put back even when an expectation
    // below fails.
    onTestFinished(() => {
      MessageLibrary.defaultLocale = loaded;
    });
    vi.useFakeTimers({ now: new Date(2024, 10, 23, 10) });
    const calls = serveAnswers('{"status":"200"}');
    // The status arrives as the text "200" here and as a number in the test above; both give the
    // number 200.
    await expect(new BrandItemsList().notifyMe('1', '2', '0')).resolves.toBe(200);
    expect(calls[0]?.form[3]).toEqual(['date', '23/11/2024']);
  });

  // The status must parse as a whole number, so "true", which pre-registration accepts, is a
  // reading error here.
  it('fails on a status that is not a whole number', async () => {
    PrefUtils.prefs.setString('apikey', 'key-501');
    serveAnswers('{"status":"true"}');
    await expect(new BrandItemsList().notifyMe('1', '2', '0')).rejects.toBeInstanceOf(
      RecordReadError,
    );
  });
});
