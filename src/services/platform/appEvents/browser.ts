import type { AppEventsService } from './index';

/** A browser build has no advertising app id configured: events go nowhere. */
export const browserAppEvents: AppEventsService = {
  logEvent: () => Promise.resolve(),
  logAddToCart: () => Promise.resolve(),
};
