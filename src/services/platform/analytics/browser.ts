import type { AnalyticsService } from './index';

/** A browser build has no analytics property configured: events go nowhere. */
export const browserAnalytics: AnalyticsService = {
  setCurrentScreen: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};
