// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

const base = '/api/app-manager/get-functionality/';

/**
 * Sends the form content type whatever the body, and uses a new app per request. A test that needs
 * another content type has to build its request itself, as the last one does.
 */
function post(path: string, body = 'branch=89&language_id=en&refid=1138') {
  return createDemoApp('single').request(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

// Every plain key the app's settings loader reads from a record.
const SWITCHES = [
  'membershipSetting',
  'languageModule',
  'loyaltySetting',
  'referralSetting',
  'subscriptionStatus',
  'subscriptionModule',
  'returnSetting',
  'shoppingListModule',
  'promocodeModule',
  'pushNotificationModule',
  'pickUpfromStoreModule',
  'expressDeliveryModule',
  'walletModule',
  'liveChatModule',
  'whatsapChatModule',
  'productFilteringModule',
  'productShareModule',
  'repeatOrderModule',
  'offerModule',
  'isMainSlider',
  'isFeaturedCategoryOne',
  'isAdsBelowFeaturedCategoriesOne',
  'isBulkUpload',
  'isFeaturedItems',
  'isAdsBelowFeaturedItemsOne',
  'isFeaturedCategoryTwo',
  'isAdsBelowFeaturedCategoriesTwo',
  'isFeaturedCategoryThree',
  'isAdsBelowFeaturedCategoriesThree',
  'isAdsBelowCategory',
  'isCategory',
  'isBrands',
  'isDiscountItems',
  'refundModule',
  'homepageOffers',
  'rateOrdersModule',
  'splitOrder',
  'multiVendorModule',
  'callMeInsteadOTP',
  'analyticsModule',
];
/**
 * Unlike the switches, these values are only checked to be texts; they need not be "0" or "1".
 */
const SETTINGS = [
  'icon_image',
  'businessPlan',
  'country_code',
  'currency_format',
  'minimum_order_amount',
  'maximum_order_amount',
  'restaurant_name',
  'returns',
  'refund',
  'wallet',
  'primary_mobile',
  'secondary_mobile',
  'primary_email',
  'secondary_email',
  'restaurant_terms',
  'number_format',
  'play_store',
  'apple_store',
  'crispChatId',
  'firebaseMapkey',
  'facebook_url',
  'instagram_url',
  'youtube_url',
  'twitter_url',
  'holiday',
  'faq',
  'appName',
  'holidayNote',
];
const PREFERENCES = [
  'privacy',
  'description',
  'restaurant_address',
  'restaurant_location',
  'restaurant_lat',
  'restaurant_long',
  'refer',
  'id',
];
// The modules the demo shop switches on ("0" means on).
const ON = [
  'membershipSetting',
  'languageModule',
  'loyaltySetting',
  'referralSetting',
  'subscriptionStatus',
  'subscriptionModule',
  'shoppingListModule',
  'promocodeModule',
  'pickUpfromStoreModule',
  'walletModule',
  'liveChatModule',
  'offerModule',
  'isMainSlider',
  'isFeaturedCategoryOne',
  'isFeaturedItems',
  'isCategory',
  'isBrands',
  'isDiscountItems',
  'homepageOffers',
];

type Json = Record<string, unknown>;

/**
 * Checks the shape every test here depends on, HTTP 200 and a list of exactly one record, and then
 * hands out that record. A change in the shape therefore fails here first, before any check of a
 * single key.
 */
async function settingsRecord(path = 'get-resturant'): Promise<Json> {
  const answer = await post(path);
  expect(answer.status).toBe(200);
  const body: unknown = await answer.json();
  expect(Array.isArray(body)).toBe(true);
  const records = body as Json[];
  expect(records).toHaveLength(1);
  return records[0] as Json;
}

describe('settings answer', () => {
  it.each(['get-resturant', 'get-resturant-web'])(
    '%s answers 200 with one record',
    async (path) => {
      const record = await settingsRecord(path);
      // In single mode the route passes the stored records on without `forMarketplace`, so the id
      // and the name come from the settings data. In marketplace mode the id would be the posted
      // branch.
      expect(record.id).toBe('89');
      expect(record.restaurant_name).toBe('Lumio Fresh');
    },
  );

  it('carries every key the loader reads, each as a text', async () => {
    const record = await settingsRecord();
    for (const key of [...SWITCHES, ...SETTINGS, ...PREFERENCES]) {
      // A missing key has the type "undefined" and fails too. The second argument puts the key's
      // name in the failure, which the loop would otherwise hide.
      expect(typeof record[key], key).toBe('string');
    }
    // Being a text is not enough for a switch: "true" or an empty text would pass the check above
    // and fail here.
    for (const key of SWITCHES) expect(['0', '1'], key).toContain(record[key]);
  });

  it('switches the common modules on and stays a single store', async () => {
    const record = await settingsRecord();
    for (const key of ON) expect(record[key], key).toBe('0');
    // "1" means off, so this is the single store. `forMarketplace` sets the same key to "0", which
    // is what tells the two modes apart in the answer.
    expect(record.multiVendorModule).toBe('1');
    expect(record).toMatchObject({ currency_format: '$', number_format: '0', holiday: '0' });
  });

  it('carries a membership plan, a gateway record and English and Arabic', async () => {
    const record = await settingsRecord();
    // These entries are lists, so the check for plain texts does not cover them and they are
    // examined one by one.
    const plans = record.MembershipData as Json[];
    expect(plans).toHaveLength(1);
    expect(typeof plans[0]?.name).toBe('string');
    expect(record.WebsiteSetting).toHaveLength(1);
    const languages = record.languages as Json[];
    // Compares the order as well as the content: English has to come before Arabic, and both carry
    // "0", the value that means on for the modules.
    expect(languages.map((l) => [l.languageCode, l.status])).toEqual([
      ['en', '0'],
      ['ar', '0'],
    ]);
    for (const language of languages) {
      for (const key of ['id', 'name', 'branch', 'status', 'languageCode']) {
        expect(typeof language[key], key).toBe('string');
      }
    }
  });

  it('refuses a body that is not form-encoded', async () => {
    // The branch is the usual one and only the encoding differs, so the refusal comes from reading
    // the form, before any record is chosen.
    const answer = await createDemoApp('single').request(base + 'get-resturant', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"branch":"89"}',
    });
    expect(answer.status).toBe(400);
  });
});
