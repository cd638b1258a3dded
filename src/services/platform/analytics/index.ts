import { browserAnalytics } from './browser';

/** An event parameter value. */
export type AnalyticsValue = string | number;

/** The analytics service: the current screen and named events. */
export interface AnalyticsService {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
}

let current: AnalyticsService = browserAnalytics;

/** The analytics layer of this platform. */
export function analyticsService(): AnalyticsService {
  return current;
}

/** Tests: answer with the given double. */
export function setAnalyticsServiceForTest(service: AnalyticsService): void {
  current = service;
}
