/*
 * Checks how upcoming delivery days are read, from the day text and the price flags of a product
 * up to the whole request against a faked fetch. Reading is strict: a bad day, a wrongly typed
 * field or a failed request raises RecordReadError instead of giving a partial list. Expected day
 * texts are English, so they depend on the shared default locale, which one test switches and must
 * put back.
 */
import { IConstants } from '../constants/IConstants';
import { MessageLibrary } from '../generated/intl/MessageLibrary';
import { answerWith } from '../test/fakeFetch';
import { RecordReadError } from './JsonReader';
import {
  ParamBodyDataUpcomingbox,
  UpcomingData,
  UpcomingSubscription,
  upcomingSubscriptionApir,
} from './UpcomingSubscription';

/**
 * The smallest product used here; the image name has to stay, as reading fails without it.
 */
const item = { subOrderId: 's1', id: 'p1', item_featured_image: 'milk.png', box_id: 'b1' };
const body = () =>
  new ParamBodyDataUpcomingbox({ branch: '12', languageId: 'en', user: 'key-1', ref: '1138' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UpcomingSubscription', () => {
  it('reads the day as "d MMM, EEE" in English', () => {
    // The surrounding spaces are trimmed before the day is matched against its pattern.
    expect(UpcomingSubscription.fromJson({ date: ' 2024-03-05 ' }).date).toBe('5 Mar, Tue');
  });

  it('formats the day in Arabic when the texts are Arabic', () => {
    const saved = MessageLibrary.defaultLocale;
    MessageLibrary.defaultLocale = 'ar';
    try {
      const text = UpcomingSubscription.fromJson({ date: '2024-03-05' }).date;
      // Only the leading day number is fixed, so the test doesn't depend on the exact Arabic month
      // and weekday names.
      expect(text).not.toBe('5 Mar, Tue');
      expect(text).toMatch(/^5 /);
    } finally {
      // The locale is shared state; restoring it in finally keeps a failed expectation from
      // breaking the English texts in later tests.
      MessageLibrary.defaultLocale = saved;
    }
  });

  // 2024-02-30 has the right shape and is rejected only by the calendar check; the others already
  // fail the pattern.
  it.each([['05-03-2024'], ['2024-02-30'], [undefined], [20240305]])(
    'fails on the day %j',
    (date) => {
      expect(() => UpcomingSubscription.fromJson({ date })).toThrow(RecordReadError);
    },
  );

  it('keeps a day without products without a list and writes only the day', () => {
    const day = UpcomingSubscription.fromJson({ date: '2024-03-05' });
    expect(day.data).toBeUndefined();
    expect(day.toJson()).toEqual({ date: '5 Mar, Tue' });
  });
});

describe('UpcomingData', () => {
  // In the second row the price equals the MRP of 120, so there is no discount, yet 90 differs
  // from both and the member price shows. Without a membership_price key the value stays
  // undefined, which is not 0, 120 or 100, so that flag is true as well. Type "0" skips the
  // comparison and leaves both flags false.
  it.each([
    [{ type: '1', price: 100, mrp: 120, membership_price: 90 }, true, true],
    [{ type: '1', price: 120, mrp: 120, membership_price: 90 }, false, true],
    [{ type: '1', price: 0, mrp: 120, membership_price: 120 }, false, false],
    [{ type: '1', price: 100, mrp: 120 }, true, true],
    [{ type: '1', price: 100, mrp: 120, membership_price: '-' }, true, false],
    [{ type: '0', price: 100, mrp: 120, membership_price: 90 }, false, false],
  ])('%j: discount %s, member %s', (prices, discount, member) => {
    const u = UpcomingData.fromJson({ ...item, ...prices });
    expect([u.discountDisplay, u.membershipDisplay]).toEqual([discount, member]);
  });

  it('writes its keys in order with the full image and the item limits as texts', () => {
    const json = UpcomingData.fromJson({ ...item, max_item: 5 }).toJson();
    expect(json).toMatchObject({
      item_featured_image: `${IConstants.API_IMAGE}items/images/milk.png`,
      max_item: '5',
      min_item: 'null',
    });
    const keys = Object.keys(json);
    // Absent single values are still written as null, but the four absent lists (addon,
    // subscription_slot, price_variation and reviews) are left out, which leaves 38 keys.
    expect(keys).toHaveLength(38);
    expect([keys[0], keys.at(-1)]).toEqual(['subOrderId', 'box_id']);
  });

  // Texts and numbers are not converted into each other for these fields. A price may be absent in
  // general, but type "1" needs it to work out the display flags.
  it.each([
    ['no image', { ...item, item_featured_image: undefined }],
    ['a text price', { ...item, price: '100' }],
    ['type "1" without a price', { ...item, type: '1' }],
    ['a numeric quantity', { ...item, quantity: 2 }],
  ])('fails on %s', (_what, json) => {
    expect(() => UpcomingData.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('UpcomingSubscriptionApi', () => {
  const day = (date: string) => ({ date, data: [item] });

  it('posts the form in order to the plain path', async () => {
    const sent = answerWith('[]');
    await expect(upcomingSubscriptionApir.getUpcomingSubscription(body())).resolves.toEqual([]);
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}get-upcoming-subscription`);
    expect(sent[0]?.form).toEqual([
      ['branch', '12'],
      ['language_id', 'en'],
      ['user', 'key-1'],
      ['ref', '1138'],
    ]);
  });

  // For an object the keys "a" and "b" are discarded and the days follow the order of its entries.
  it.each([
    ['an array', JSON.stringify([day('2024-03-05'), day('2024-03-06')])],
    ['an object of days', JSON.stringify({ a: day('2024-03-05'), b: day('2024-03-06') })],
  ])('reads days given as %s, in order', async (_shape, text) => {
    answerWith(text);
    const days = await upcomingSubscriptionApir.getUpcomingSubscription(body());
    expect(days.map((d) => d.date)).toEqual(['5 Mar, Tue', '6 Mar, Wed']);
    expect(days[0]?.data?.[0]?.subOrderId).toBe('s1');
  });

  // The second case has one good day before the bad one, and the good day must not be returned
  // alone.
  it.each([
    ['a 500 answer', '', 500],
    ['a bad day', JSON.stringify([day('2024-03-05'), day('March')]), 200],
  ])('fails on %s', async (_what, text, status) => {
    answerWith(text, status);
    await expect(upcomingSubscriptionApir.getUpcomingSubscription(body())).rejects.toThrow(
      RecordReadError,
    );
  });

  it('fails before any request without a language id', async () => {
    const sent = answerWith('[]');
    const b = body();
    b.languageId = undefined;
    // The error names the form key, not the languageId property.
    await expect(upcomingSubscriptionApir.getUpcomingSubscription(b)).rejects.toThrow(
      'language_id',
    );
    expect(sent).toEqual([]);
  });
});
