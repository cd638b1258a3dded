import { Capacitor } from '@capacitor/core';
import { browserInAppReview } from './browser';
import { capacitorInAppReview } from './capacitor';

/** Where the app's store listing is found. */
export interface StoreListing {
  appStoreId: string;
  microsoftStoreId?: string;
}

/** The platform's in-app review sheet and store listing. */
export interface InAppReviewService {
  /** Whether the platform can show its review sheet. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(listing: StoreListing): Promise<void>;
}

// The phone's review and store plugins in the app shell; a browser has neither.
let current: InAppReviewService = Capacitor.isNativePlatform()
  ? capacitorInAppReview
  : browserInAppReview;

/** The in-app review layer of this platform. */
export function inAppReviewService(): InAppReviewService {
  return current;
}

/** Tests: answer with the given double. */
export function setInAppReviewServiceForTest(service: InAppReviewService): void {
  current = service;
}
