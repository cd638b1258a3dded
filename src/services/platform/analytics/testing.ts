/*
 * Screens and events go into one list, so a test can check their order across both kinds.
 */
import type { AnalyticsService, AnalyticsValue } from './index';

export type RecordedAnalytics =
  | { kind: 'screen'; screenName: string; screenClass: string }
  | { kind: 'event'; name: string; parameters: Readonly<Record<string, AnalyticsValue>> };

/** An analytics layer that records what reaches it; `fail` makes every call reject. */
export class TestAnalytics implements AnalyticsService {
  readonly recorded: RecordedAnalytics[] = [];
  fail = false;

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    // Recorded before the answer is chosen, so a rejected call is listed too.
    this.recorded.push({ kind: 'screen', screenName, screenClass });
    return this.answer();
  }

  /**
   * An event logged without parameters is recorded with `{}`, not `undefined`.
   */
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>> = {}): Promise<void> {
    this.recorded.push({ kind: 'event', name, parameters });
    return this.answer();
  }

  private answer(): Promise<void> {
    // `fail` is read at each call, so a test can switch it midway.
    return this.fail ? Promise.reject(new Error('analytics unavailable')) : Promise.resolve();
  }
}
