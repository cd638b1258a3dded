/*
 * Checks how customer, balance, shopping list and social profile records are read with `fromJson`
 * and written back with `toJson`. The tests fix the order of the written keys, which absent values
 * become null or lose their key, and which badly typed values make a reading fail. Reading a
 * customer also changes `IConstants.languageId`, which is shared state, so it is set back before
 * each test.
 */
import { IConstants } from '../constants/IConstants';
import { MemoryPreferences } from '../services/platform/preferences/testing';
import { PrefUtils } from '../prefs/PrefUtils';
import { RecordReadError } from './JsonReader';
import { Prepaid, ShoppingListData, SocialAuthUser, UserData, UserModle } from './UserModle';

/**
 * The id is a number although the record holds text, so reading must turn 7 into '7'. The `otp` is
 * there to show that it never reaches the written map.
 */
const customer = {
  id: 7,
  email: 'sara@example.com',
  mobileNumber: '500000001',
  username: 'Sara',
  isActive: true,
  branch: '12',
  welcomebonus: 50,
  otp: '123456',
  billingAddress: [{ id: '3', addressType: 'work' }],
  language_code: 'ar',
  prepaidModule: '1',
};

// Reading a customer overwrites this static value when a `language_code` is present. Without the
// reset, an 'ar' from one test would carry over and the check for 'en' would depend on test order.
beforeEach(() => {
  IConstants.languageId = 'en';
});

describe('UserData', () => {
  it('reads a customer and writes its keys in order, without the one-time code', () => {
    const u = UserData.fromJson(customer);
    expect(u).toMatchObject({ id: '7', username: 'Sara', welcomebonus: 50, deliveryStatus: false });
    expect(u.billingAddress?.[0]?.addressicon).toBe('work');
    const json = u.toJson();
    // Comparing arrays makes key order part of the check. `billingAddress` comes after `pinCode`
    // because `toJson` adds it, and the three keys behind it, once the first part of the map is
    // built.
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'mobileNumber',
      'username',
      'gst',
      'membership',
      'area',
      'ip',
      'createdDate',
      'channel',
      'device',
      'latitude',
      'longitude',
      'isActive',
      'branch',
      'isOnline',
      'apiKey',
      'path',
      'registrationKey',
      'sex',
      'myref',
      'welcomebonus',
      'shopName',
      'pinCode',
      'billingAddress',
      'customerEngagementFlag',
      'language_code',
      'prepaidModule',
    ]);
    expect(json).toMatchObject({ id: '7', membership: null, branch: '12', language_code: 'ar' });
    // Searching the whole serialized text catches the code under any key, not just `otp`.
    expect(JSON.stringify(json)).not.toContain('123456');
  });

  it('gives "null" for a missing id and leaves a missing membership and address book empty', () => {
    const u = UserData.fromJson({});
    // A missing id is the four-letter text, not undefined, so a check for an empty id does not
    // detect it.
    expect(u.id).toBe('null');
    expect(u.membership).toBeUndefined();
    expect(u.billingAddress).toBeUndefined();
    expect(u.toJson()).not.toHaveProperty('billingAddress');
  });

  it('sets the language id from "language_code" and otherwise takes it', () => {
    expect(UserData.fromJson({ language_code: 'ar' }).language_code).toBe('ar');
    expect(IConstants.languageId).toBe('ar');
    // This reading has no code of its own and takes the 'ar' the first one left in `IConstants`,
    // so the two cannot be swapped.
    expect(UserData.fromJson({}).language_code).toBe('ar');
    expect(IConstants.languageId).toBe('ar');
  });

  it('leaves the language id alone when the reading fails', () => {
    // The language code is valid, but the text '5' makes the `welcomebonus` reader throw before
    // `fromJson` reaches the assignment of the language id.
    expect(() => UserData.fromJson({ language_code: 'ar', welcomebonus: '5' })).toThrow(
      RecordReadError,
    );
    expect(IConstants.languageId).toBe('en');
  });

  it('writes a given branch in place of its own', () => {
    const u = UserData.fromJson(customer);
    expect(u.toJson({ branch: '99' }).branch).toBe('99');
    expect(u.toJson().branch).toBe('12');
  });

  // Unlike the id, these values are not converted: 5 is not taken as '5', nor 'true' as true.
  it.each([
    ['a number under a text key', { username: 5 }],
    ['a text under "isActive"', { isActive: 'true' }],
    ['a text under "welcomebonus"', { welcomebonus: '5' }],
    ['an object as address book', { billingAddress: {} }],
  ])('fails on %s', (_what, json) => {
    expect(() => UserData.fromJson(json)).toThrow(RecordReadError);
  });

  it('starts empty with deliveryStatus false', () => {
    const u = new UserData();
    expect(u.deliveryStatus).toBe(false);
    expect(u.id).toBeUndefined();
  });
});

describe('UserModle', () => {
  const answer = {
    status: true,
    data: [customer],
    notification_count: 3,
    prepaid: [{ postpaid: 0, prepaid: 120, loyalty: '15.5', subscriptionPrepaid: 0 }],
    ShoppingList: [{ id: '1', customer_id: '7', branch: '12', name: 'Weekly', count: 4 }],
  };

  it('puts the stored branch into each customer', async () => {
    // The branch is looked up during the reading, so the preferences must be in place first. Each
    // customer is read, written with '89' in place of '12', and read again.
    await PrefUtils.initForTest(new MemoryPreferences({ branch: '89' }));
    const m = UserModle.fromJson(answer);
    expect(m.data?.[0]?.branch).toBe('89');
    expect(m.data?.[0]?.deliveryStatus).toBe(false);
    // The address book passes through both readings, so an address must stay readable in the form
    // it is written.
    expect(m.data?.[0]?.billingAddress?.[0]?.id).toBe(3);
  });

  it("keeps the answer's branch when none is stored", () => {
    expect(UserModle.fromJson(answer).data?.[0]?.branch).toBe('12');
  });

  it('reads balances, lists and count, and writes them back in order', () => {
    const m = UserModle.fromJson(answer);
    expect(m.notificationCount).toBe(3);
    expect(m.prepaid?.[0]?.loyalty).toBe(15.5);
    expect(m.ShoppingList?.[0]).toMatchObject({ name: 'Weekly', count: 4, selected: false });
    expect(Object.keys(m.toJson())).toEqual([
      'status',
      'data',
      'notification_count',
      'prepaid',
      'ShoppingList',
    ]);
  });

  it('leaves absent lists absent', () => {
    const m = UserModle.fromJson({ status: false });
    expect([m.data, m.prepaid, m.ShoppingList]).toEqual([undefined, undefined, undefined]);
    // Absent lists lose their keys, while a missing count is still written as null.
    expect(m.toJson()).toEqual({ status: false, notification_count: null });
  });
});

describe('Prepaid', () => {
  it.each([
    ['15.5', 15.5],
    [15.5, 15.5],
    [20, 20],
  ])('reads loyalty %j as %d', (loyalty, expected) => {
    // `subscriptionPrepaid` must be present because its reader fails on an absent value;
    // `postpaid` and `prepaid` may be left out.
    expect(Prepaid.fromJson({ loyalty, subscriptionPrepaid: '0' }).loyalty).toBe(expected);
  });

  it('keeps a wallet balance with decimals', () => {
    const p = Prepaid.fromJson({ postpaid: 0, prepaid: 12.5, loyalty: 1, subscriptionPrepaid: 0 });
    expect(p.prepaid).toBe(12.5);
  });

  it.each([
    ['absent loyalty', { subscriptionPrepaid: 1 }],
    ['non-numeric loyalty', { loyalty: 'x', subscriptionPrepaid: 1 }],
    ['null subscription wallet', { loyalty: 1, subscriptionPrepaid: null }],
  ])('fails on %s', (_what, json) => {
    expect(() => Prepaid.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes its four keys in order; an empty one is all null', () => {
    expect(new Prepaid().toJson()).toEqual({
      postpaid: null,
      prepaid: null,
      loyalty: null,
      subscriptionPrepaid: null,
    });
  });
});

describe('ShoppingListData', () => {
  it('does not write the selection mark', () => {
    const s = ShoppingListData.fromJson({ id: '1', count: 2 });
    // Set to true first, so that the exact comparison below would fail if the mark were written.
    s.selected = true;
    expect(s.toJson()).toEqual({ id: '1', customer_id: null, branch: null, name: null, count: 2 });
  });
});

describe('SocialAuthUser', () => {
  const profile = {
    name: 'Sara A',
    first_name: 'Sara',
    picture: { data: { height: 50, is_silhouette: false, url: 'https://pic', width: 50 } },
    email: 'sara@example.com',
    id: 'fb-1',
  };

  it('reads newuser false when absent and the picture details', () => {
    const s = SocialAuthUser.fromJson(profile);
    expect(s.newuser).toBe(false);
    expect(s.picture?.data?.url).toBe('https://pic');
  });

  it('writes the given id and newuser in place of its own', () => {
    // The profile's own values are 'fb-1' and false, so both results must come from the arguments.
    const json = SocialAuthUser.fromJson(profile).toJson({ id: 'key-9', newuser: true });
    expect(Object.keys(json)).toEqual([
      'name',
      'first_name',
      'last_name',
      'picture',
      'newuser',
      'email',
      'id',
    ]);
    expect(json).toMatchObject({ id: 'key-9', newuser: true });
  });

  it('writes no picture when it has none', () => {
    expect(SocialAuthUser.fromJson({ newuser: true }).toJson()).not.toHaveProperty('picture');
  });
});
