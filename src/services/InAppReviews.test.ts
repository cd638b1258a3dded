/*
 * Checks that a review request follows the availability the platform reported when the helper was
 * made: nothing while loading, then the review sheet or the store listing.
 */
import { IConstants } from '../constants/IConstants';
import { TestInAppReview } from './platform/inAppReview/testing';
import { Availability, InAppReviews } from './InAppReviews';

describe('InAppReviews', () => {
  it('does nothing while availability is loading', async () => {
    const platform = new TestInAppReview(true);
    const review = new InAppReviews(platform);
    // Nothing is awaited since the constructor, so the platform's answer, which arrives in a later
    // microtask, cannot have been applied yet.
    expect(review.availability).toBe(Availability.loading);
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(platform.reviews).toBe(0);
    expect(platform.listings).toEqual([]);
  });

  it('shows the review sheet when available, otherwise the store listing', async () => {
    // Set before the helpers are made, because each copies the id into a field at construction.
    IConstants.appleId = '123456';
    const sheet = new TestInAppReview(true);
    const withSheet = new InAppReviews(sheet);
    await withSheet.settled;
    await withSheet.requestReview();
    expect(sheet.reviews).toBe(1);

    const listing = new TestInAppReview(false);
    const withoutSheet = new InAppReviews(listing);
    await withoutSheet.settled;
    await withoutSheet.requestReview();
    expect(listing.listings).toEqual([{ appStoreId: '123456' }]);
  });
});
