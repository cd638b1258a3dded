import type { InAppReviewService } from './index';

/** A browser has no review sheet and no store of its own: nothing happens, nothing throws. */
export const browserInAppReview: InAppReviewService = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
  openStoreListing: () => Promise.resolve(),
};
