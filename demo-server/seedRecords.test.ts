/// <reference types="vite/client" />
// The demo shop's seed answers read cleanly through the app's own records.
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import path from 'node:path';
import { IConstants } from '../src/constants/IConstants';
import { HomePageData } from '../src/models/HomePageData';
import { StoreOfferbanner } from '../src/models/StoreOfferbanner';
import { Subscription, SubscriptionBoxData } from '../src/models/SubscriptionBoxData';
import { UserModle } from '../src/models/UserModle';
import { MemoryPreferences } from '../src/services/platform/preferences/testing';
import { PrefUtils } from '../src/prefs/PrefUtils';
import { homePageData } from './catalogue.ts';
import customers from './data/customers.json' with { type: 'json' };
import storeBanners from './data/store-banners.json' with { type: 'json' };
import boxes from './data/subscription-boxes.json' with { type: 'json' };

const uploads = path.join(import.meta.dirname, 'uploads');
/**
 * Tells whether an image address has a file behind it: the API_IMAGE prefix is cut off and the
 * rest looked up below the uploads folder. A missing address or another prefix gives false without
 * touching the disk.
 */
const served = (address: string | undefined) =>
  address !== undefined &&
  address.startsWith(IConstants.API_IMAGE) &&
  existsSync(path.join(uploads, address.slice(IConstants.API_IMAGE.length)));

// Each test starts on new in-memory preferences with branch "89", so nothing stored by one test
// reaches the next.
beforeEach(async () => {
  await PrefUtils.initForTest(new MemoryPreferences({ branch: '89' }));
});

describe('demo seed answers', () => {
  // One test for each seed customer; the username comes first in the pair because it fills the %s
  // of the title.
  it.each(customers.customers.map((c) => [c.profile.username, c] as const))(
    'the profile of %s reads as a customer with addresses and balances',
    (_name, c) => {
      const profile = UserModle.fromJson({
        status: true,
        data: [c.profile],
        notification_count: 0,
        prepaid: [c.prepaid],
        ShoppingList: c.shoppingLists,
      });
      const customer = profile.data?.[0];
      expect(customer?.branch).toBe('89');
      expect(customer?.billingAddress?.length).toBeGreaterThan(0);
      // Only the type is checked, so a balance of 0 passes while a missing or textual one fails.
      expect(profile.prepaid?.[0]?.loyalty).toBeTypeOf('number');
    },
  );

  it('the boxes read in both answers, with served images', () => {
    const byId = boxes.byId.map((b) => SubscriptionBoxData.fromJson(b));
    const listed = boxes.list.map((b) => Subscription.fromJson(b));
    // The arrays are compared position by position, so both answers must list the same boxes in
    // the same order.
    expect(byId.map((b) => b.id)).toEqual(listed.map((b) => b.id));
    for (const box of byId) {
      expect(served(box.featuredImage)).toBe(true);
      // A missing product list counts as empty here, so this loop checks the images of the
      // products present and does not demand any.
      for (const product of box.boxProducts?.flatMap((g) => g.products ?? []) ?? []) {
        expect(served(product.itemFeaturedImage)).toBe(true);
      }
    }
    for (const box of listed) {
      expect(served(box.featuredImage)).toBe(true);
      expect(box.boxProducts?.[0]?.dateItems?.[0]?.product?.length).toBeGreaterThan(0);
    }
  });

  it('the store banners read with served images', () => {
    const answer = StoreOfferbanner.fromJson(storeBanners);
    const all = [...(answer.data?.rootBanner ?? []), ...(answer.data?.offerBanner ?? [])];
    // Without this check an empty list would pass, as the loop below would have nothing to look
    // at.
    expect(all.length).toBeGreaterThan(0);
    for (const banner of all) expect(served(banner.banner_image)).toBe(true);
  });

  it('the home page reads and keeps its sections', () => {
    const home = HomePageData.fromJson({ data: homePageData() });
    expect(home.data?.mainslider.length).toBeGreaterThan(0);
    expect(home.data?.OfferByCart?.data?.length).toBeGreaterThan(0);
    expect(Object.keys(home.toJson())).toEqual(['data']);
  });
});
