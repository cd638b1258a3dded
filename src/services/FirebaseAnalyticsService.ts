import { Features } from '../constants/Features';
import { analyticsService, type AnalyticsService } from './platform/analytics';

/**
 * The app's usage events for the analytics service, sent only while `Features.isAnalytics` is
 * on (read at each call). Every operation resolves once the event has been handed over, or at
 * once when the switch is off; a failing client never reaches the caller.
 */
export class FirebaseAnalyticsService {
  private static client: AnalyticsService | undefined;

  /** The platform's analytics client, taken at its first use. */
  private static get _analytics(): AnalyticsService {
    FirebaseAnalyticsService.client ??= analyticsService();
    return FirebaseAnalyticsService.client;
  }

  /** Tests: take the platform's client again at the next use. */
  static resetForTest(): void {
    FirebaseAnalyticsService.client = undefined;
  }

  setScreenName(screenName: string): Promise<void> {
    return this.send((client) => client.setCurrentScreen(screenName, screenName));
  }

  LogSearchItem(searchTerm: string): Promise<void> {
    return this.send((client) =>
      client.logEvent('view_search_results', { search_term: searchTerm }),
    );
  }

  LogSignUp(): Promise<void> {
    return this.send((client) => client.logEvent('sign_up', { method: 'mobile' }));
  }

  LogLogin(): Promise<void> {
    return this.send((client) => client.logEvent('login', { method: 'mobile' }));
  }

  /** Receives the added line's price; no add-to-cart analytics event is recorded. */
  LogAddtoCart(_price: number): Promise<void> {
    return Promise.resolve();
  }

  private async send(event: (client: AnalyticsService) => Promise<void>): Promise<void> {
    if (!Features.isAnalytics) return;
    try {
      await event(FirebaseAnalyticsService._analytics);
    } catch {
      // Usage events are best effort: a failed one is dropped, and nobody is told.
    }
  }
}

let instance: FirebaseAnalyticsService | undefined;

/** The app-wide analytics helper, made at its first use. */
export function fas(): FirebaseAnalyticsService {
  instance ??= new FirebaseAnalyticsService();
  return instance;
}
