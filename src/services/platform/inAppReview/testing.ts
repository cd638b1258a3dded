/*
 * Stands in for the review layer in tests: it counts review requests, keeps the listings asked
 * for, and answers availability from a field the test can change.
 */
import type { InAppReviewService, StoreListing } from './index';

/** An in-app review layer that records its calls. */
export class TestInAppReview implements InAppReviewService {
  reviews = 0;
  readonly listings: StoreListing[] = [];

  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.reviews += 1;
    return Promise.resolve();
  }

  openStoreListing(listing: StoreListing): Promise<void> {
    // Copied, so a caller changing its object later does not alter the record.
    this.listings.push({ ...listing });
    return Promise.resolve();
  }
}
