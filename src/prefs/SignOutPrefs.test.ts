/*
 * Runs the sign-out reset against an in-memory preference store and checks which keys are left and
 * with what values. A case seeds the store, installs it with PrefUtils.initForTest and then awaits
 * keepOnSignOut, in that order, because the reset takes its store from the shared PrefUtils.prefs
 * and not from an argument. The drawer flag, the stored prevscreen and the claimPayments answer
 * choose between the outcomes. The delivery location constant is shared state outside the store,
 * so it is blanked before each case.
 */
import { IConstants } from '../constants/IConstants';
import { MemoryPreferences } from '../services/platform/preferences/testing';
import type { PrefKey } from './PrefKeys';
import { PrefUtils } from './PrefUtils';
import { keepOnSignOut } from './SignOutPrefs';

/**
 * Holds no prevscreen, so the reset treats it as a plain sign-in until a case adds one. Kinds
 * matter here: deliverystatus and welcomeSheet are booleans, while isdelivering is the text
 * 'true'.
 */
const signedIn = {
  apikey: 'k-1',
  LoginStatus: 'true',
  FirstName: 'Asha',
  mobile: '5550100',
  addressId: '7',
  fixdate: '01-02-2025',
  branch: '12',
  tokenid: 'guest-3',
  ftokenid: 'push-9',
  deliverystatus: true,
  isdelivering: 'true',
  deliverylocation: 'Main Street 1',
  latitude: '12.5',
  longitude: '77.0',
  welcomeSheet: true,
};

describe('keepOnSignOut', () => {
  beforeEach(() => {
    IConstants.currentdeliverylocation.value = '';
  });

  it('the account menu keeps only the branch, guest ids and delivery location, with their kinds', async () => {
    const prefs = await PrefUtils.initForTest(new MemoryPreferences(signedIn));
    // Differs from the blank set before the case, so the closing check would fail if the reset
    // lost this value.
    IConstants.currentdeliverylocation.value = 'Available';
    await keepOnSignOut({ drawer: false });
    // Compares the whole key set, so a customer key that survives by mistake fails as surely as a
    // missing one. Reading text first and a boolean second keeps the two kinds apart: isdelivering
    // must come back as 'true', deliverystatus as true.
    expect(
      Object.fromEntries(
        prefs
          .getKeys()
          .map((k) => [k, prefs.getString(k as PrefKey) ?? prefs.getBool(k as PrefKey)]),
      ),
    ).toEqual({
      introduction: true,
      branch: '12',
      tokenid: 'guest-3',
      ftokenid: 'push-9',
      deliverystatus: true,
      ismapfetch: 'null',
      isdelivering: 'true',
      defaultlocation: 'null',
      deliverylocation: 'Main Street 1',
      latitude: '12.5',
      longitude: '77.0',
    });
    expect(IConstants.currentdeliverylocation.value).toBe('Available');
  });

  // With only LoginStatus stored, the location reads fall back to their defaults: the text 'null',
  // or 'false' for isdelivering.
  it('fills in a guest who never chose a location, leaving absent keys absent', async () => {
    const prefs = await PrefUtils.initForTest(new MemoryPreferences({ LoginStatus: 'true' }));
    await keepOnSignOut({ drawer: false });
    expect(prefs.getString('deliverylocation')).toBe('null');
    expect(prefs.getString('latitude')).toBe('null');
    expect(prefs.getString('longitude')).toBe('null');
    expect(prefs.getString('isdelivering')).toBe('false');
    expect(prefs.getString('ismapfetch')).toBe('null');
    expect(prefs.getString('defaultlocation')).toBe('null');
    // These keys have no default in the menu form. The guest id belongs here because the menu
    // writes it back only when it was stored, whereas the drawer would write ''.
    for (const key of [
      'tokenid',
      'branch',
      'ftokenid',
      'deliverystatus',
      'LoginStatus',
      'welcomeSheet',
    ] as const) {
      expect(prefs.containsKey(key), key).toBe(false);
    }
  });

  // What is kept grows with the kind of sign-in: neither key for a plain one, the country code for
  // Google, and the referral code as well for Facebook.
  it.each([
    ['mobilenumber', { country_code: false, referCodeDynamic: false }, 0],
    ['signingoogle', { country_code: true, referCodeDynamic: false }, 0],
    ['signinfacebook', { country_code: true, referCodeDynamic: true }, 1],
  ])(
    'the account menu after a %s sign-in keeps %j (Facebook sign-outs: %i)',
    async (prevscreen, kept, facebookRuns) => {
      const prefs = await PrefUtils.initForTest(
        new MemoryPreferences({
          ...signedIn,
          prevscreen,
          country_code: '+1',
          referCodeDynamic: 'FRIEND',
        }),
      );
      // Rejects on purpose: in the Facebook row the checks below pass only if the failure is
      // caught and the reset still runs to its end.
      const facebookSignOut = vi.fn(() => Promise.reject(new Error('offline')));
      await keepOnSignOut({
        drawer: false,
        facebookSignOut,
        googleSignOut: () => Promise.resolve(),
      });
      expect({
        country_code: prefs.containsKey('country_code'),
        referCodeDynamic: prefs.containsKey('referCodeDynamic'),
      }).toEqual(kept);
      expect(facebookSignOut).toHaveBeenCalledTimes(facebookRuns);
      expect(prefs.getBool('introduction')).toBe(true);
      // The marker is not written back, so a second sign-out without a new sign-in would count as
      // plain.
      expect(prefs.containsKey('prevscreen')).toBe(false);
    },
  );

  it.each([true, false])(
    'drawer %s keeps the payments the server has not accepted yet, and nothing of the payer',
    async (drawer) => {
      // The payer reference stays, since only name, mobile and userId are stripped from a kept
      // entry.
      const entry = { kind: 'order', ref: '901', amount: '100', payer: 'a1b2' };
      // As an earlier version kept it: with the payer's id, name and mobile number.
      const kept = JSON.stringify([{ ...entry, userId: '501', name: 'Sam', mobile: '5550100' }]);
      const old = JSON.stringify({ refid: '900', transction: 'pay_0', note: '' });
      const prefs = await PrefUtils.initForTest(
        new MemoryPreferences({ ...signedIn, keptPayments: kept, paidReport: old }),
      );
      await keepOnSignOut({ drawer });
      // The list is parsed and written again, so its content is compared, not its text. If the key
      // were gone, the '' would make JSON.parse throw and fail the case.
      expect(JSON.parse(prefs.getString('keptPayments') ?? '')).toEqual([entry]);
      // The single result is carried over as the same text, without being rewritten.
      expect(prefs.getString('paidReport')).toBe(old);
      expect(prefs.containsKey('apikey')).toBe(false);
    },
  );

  // The seed already holds welcomeSheet as true, so the second row shows that the menu form drops
  // a stored mark, not merely that it sets none.
  it.each([
    [true, true],
    [false, false],
  ])('drawer %s marks the welcome sheet shown: %s', async (drawer, shown) => {
    const prefs = await PrefUtils.initForTest(new MemoryPreferences(signedIn));
    await keepOnSignOut({ drawer });
    expect(prefs.containsKey('welcomeSheet')).toBe(shown);
    if (shown) expect(prefs.getBool('welcomeSheet')).toBe(true);
  });

  // An undefined in the third column's place of a seed value means the key is to be missing from
  // the store.
  it.each([
    [
      'kept values',
      { ismapfetch: 'yes', defaultlocation: 'true' },
      { ismapfetch: 'yes', defaultlocation: 'true', isdelivering: 'true' },
    ],
    [
      'absent values',
      { isdelivering: undefined, deliverylocation: undefined, latitude: undefined },
      { ismapfetch: 'null', defaultlocation: 'null', isdelivering: 'false' },
    ],
  ])('the drawer form keeps the map markers (%s)', async (_case, extra, expected) => {
    const start = {
      ...signedIn,
      prevscreen: 'mobilenumber',
      photoUrl: 'p.png',
      languagecode: 'ar',
      ...extra,
    };
    // Drops the undefined entries, so the store lacks those keys instead of holding them without a
    // value.
    const entries = Object.fromEntries(Object.entries(start).filter(([, v]) => v !== undefined));
    const prefs = await PrefUtils.initForTest(new MemoryPreferences(entries));
    await keepOnSignOut({ drawer: true });
    for (const [key, value] of Object.entries(expected)) {
      expect(prefs.getString(key as PrefKey), key).toBe(value);
    }
    // `start` still has the undefined entries, so this follows both rows: 'Main Street 1' in the
    // first, the default 'null' in the second.
    expect(prefs.getString('deliverylocation')).toBe(start.deliverylocation ?? 'null');
    expect(prefs.getString('latitude')).toBe(start.latitude ?? 'null');
    expect(prefs.getString('longitude')).toBe('77.0');
    expect(prefs.getBool('introduction')).toBe(true);
    expect(prefs.getBool('welcomeSheet')).toBe(true);
    for (const key of [
      'apikey',
      'LoginStatus',
      'prevscreen',
      'photoUrl',
      'languagecode',
    ] as const) {
      expect(prefs.containsKey(key), key).toBe(false);
    }
  });

  it('finishes the Google sign-out before clearing, and goes on when it fails', async () => {
    const prefs = await PrefUtils.initForTest(
      new MemoryPreferences({ ...signedIn, prevscreen: 'signingoogle', photoUrl: 'p.png' }),
    );
    // Records what the store holds at the moment the Google callback runs.
    const seen: (string | undefined)[] = [];
    await keepOnSignOut({
      drawer: false,
      googleSignOut: () => {
        seen.push(prefs.getString('photoUrl'), prefs.getString('branch'));
        return Promise.reject(new Error('offline'));
      },
    });
    // The blank photoUrl shows it was emptied before the callback, and the branch '12' shows the
    // store was not yet cleared. After the rejection the clear still happens: photoUrl is gone and
    // the branch is written back.
    expect(seen).toEqual(['', '12']);
    expect(prefs.containsKey('photoUrl')).toBe(false);
    expect(prefs.getString('branch')).toBe('12');
  });

  it('skips the Google sign-out after another kind of sign-in', async () => {
    await PrefUtils.initForTest(new MemoryPreferences({ ...signedIn, prevscreen: 'mobilenumber' }));
    const googleSignOut = vi.fn(() => Promise.resolve());
    await keepOnSignOut({ drawer: true, googleSignOut });
    expect(googleSignOut).not.toHaveBeenCalled();
  });

  /** The kept payments' list of paid results, one for each `[ref, kind]`. */
  const keptList = (...entries: [string, string][]) =>
    JSON.stringify(
      entries.map(([ref, kind]) => ({ kind, ref, transction: 'pay_1', payer: 'a1b2' })),
    );

  // The seed's pending order and placed cart both name 7303, and each key is judged by its own
  // reference. With orderId replaced by 7400 and a kept result for 7303, the order goes and the
  // cart stays. A subscription numbered 7303 saves neither, because only entries of kind 'order'
  // count.
  it.each<[string, boolean, Record<string, string>, ('orderId' | 'placedCart')[]]>([
    ['a payment runs', true, {}, ['orderId', 'placedCart']],
    [
      'a kept result names the order',
      false,
      { keptPayments: keptList(['7303', 'order']) },
      ['orderId', 'placedCart'],
    ],
    [
      "an earlier version's single result names it",
      false,
      { paidReport: JSON.stringify({ refid: '7303', transction: 'pay_0', note: '' }) },
      ['orderId', 'placedCart'],
    ],
    [
      'a kept result names the placed cart, another order is pending',
      false,
      { keptPayments: keptList(['7303', 'order']), orderId: '7400' },
      ['placedCart'],
    ],
    ['a kept result names another order', false, { keptPayments: keptList(['7000', 'order']) }, []],
    [
      'a kept subscription has that number',
      false,
      { keptPayments: keptList(['7303', 'subscription']) },
      [],
    ],
    ['neither', false, {}, []],
  ])(
    '%s (a payment runs: %s): of the pending order and placed cart, %j stay',
    async (_case, paying, extra, kept) => {
      // Both forms must agree, as the payment keys are settled before the drawer and menu paths
      // part.
      for (const drawer of [true, false]) {
        const placedCart = JSON.stringify({ ref: '7303', print: '11|111|1|1|0||' });
        // `extra` is spread last so that a row can replace the seeded orderId.
        const start = { ...signedIn, orderId: '7303', placedCart, ...extra };
        const prefs = await PrefUtils.initForTest(new MemoryPreferences(start));
        const release = vi.fn();
        // An undefined claim means a payment is running; otherwise the returned hold is the lock
        // the reset must give back.
        await keepOnSignOut({ drawer, claimPayments: () => (paying ? undefined : { release }) });
        // The filter keeps this array's order, so a row has to list orderId before placedCart.
        expect(
          (['orderId', 'placedCart'] as const).filter((key) => prefs.containsKey(key)),
          `drawer ${drawer}`,
        ).toEqual(kept);
        for (const key of kept) expect(prefs.getString(key)).toBe(start[key]);
        // While a payment runs no lock was obtained, so there is nothing to release.
        expect(release).toHaveBeenCalledTimes(paying ? 0 : 1);
      }
    },
  );
});
