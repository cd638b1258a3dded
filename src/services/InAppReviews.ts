import { IConstants } from '../constants/IConstants';
import { inAppReviewService, type InAppReviewService } from './platform/inAppReview';

/** Whether the platform's review sheet can be shown. */
export const Availability = {
  loading: 'loading',
  available: 'available',
  unavailable: 'unavailable',
} as const;
export type Availability = (typeof Availability)[keyof typeof Availability];

/**
 * Asks the user for a store review: the platform's review sheet when it has one, otherwise the
 * app's store listing. Availability is settled by asking the platform once, when the instance is
 * made; until the answer arrives a request does nothing.
 */
export class InAppReviews {
  readonly appStoreId: string = IConstants.appleId;
  readonly microsoftStoreId = '';
  availability: Availability = Availability.loading;
  /** Settles once the platform has said whether its review sheet is available. */
  readonly settled: Promise<void>;

  constructor(private readonly inAppReview: InAppReviewService = inAppReviewService()) {
    this.settled = inAppReview.isAvailable().then(
      (available) => {
        this.availability = available ? Availability.available : Availability.unavailable;
      },
      () => {
        this.availability = Availability.unavailable;
      },
    );
  }

  /** Acts on the current availability; a failure of the platform's call reaches the caller. */
  requestReview(): Promise<void> {
    switch (this.availability) {
      case Availability.loading:
        return Promise.resolve();
      case Availability.available:
        return this._requestReview();
      case Availability.unavailable:
        return this._openStoreListing();
    }
  }

  private _requestReview(): Promise<void> {
    return this.inAppReview.requestReview();
  }

  private _openStoreListing(): Promise<void> {
    return this.inAppReview.openStoreListing({ appStoreId: this.appStoreId });
  }
}

let instance: InAppReviews | undefined;

/** The app-wide review helper, made at its first use. */
export function inappreview(): InAppReviews {
  instance ??= new InAppReviews();
  return instance;
}

/** Tests: make a new helper at the next use. */
export function resetInAppReviewForTest(): void {
  instance = undefined;
}
