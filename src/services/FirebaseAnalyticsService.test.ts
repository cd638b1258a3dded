/*
 * Drives the shared analytics helper against a recording fake and checks what is sent, what the
 * feature switch holds back, and that client failures stay inside. Every test starts with a fresh
 * fake and the switch on.
 */
import { Features } from '../constants/Features';
import { setAnalyticsServiceForTest } from './platform/analytics';
import { TestAnalytics } from './platform/analytics/testing';
import { fas, FirebaseAnalyticsService } from './FirebaseAnalyticsService';

describe('FirebaseAnalyticsService', () => {
  let client: TestAnalytics;

  beforeEach(() => {
    client = new TestAnalytics();
    setAnalyticsServiceForTest(client);
    // The platform's client is cached in a static field at its first use; without this reset,
    // later tests would still record into the first test's fake.
    FirebaseAnalyticsService.resetForTest();
    Features.isAnalytics = true;
  });

  async function logAll(): Promise<void> {
    await fas().setScreenName('Login');
    await fas().LogSearchItem('rice');
    await fas().LogSearchItem('rice');
    await fas().LogSignUp();
    await fas().LogLogin();
    // This call resolves without sending, so the six calls here leave five records.
    await fas().LogAddtoCart(120.5);
  }

  it('sends the screen and the events; the same search twice is logged twice', async () => {
    await logAll();
    expect(client.recorded).toEqual([
      { kind: 'screen', screenName: 'Login', screenClass: 'Login' },
      { kind: 'event', name: 'view_search_results', parameters: { search_term: 'rice' } },
      { kind: 'event', name: 'view_search_results', parameters: { search_term: 'rice' } },
      { kind: 'event', name: 'sign_up', parameters: { method: 'mobile' } },
      { kind: 'event', name: 'login', parameters: { method: 'mobile' } },
    ]);
  });

  it('sends nothing while the switch is off, read at each call', async () => {
    Features.isAnalytics = false;
    await logAll();
    expect(client.recorded).toEqual([]);
    Features.isAnalytics = true;
    // Calls made while the switch was off are not queued, so this login is the single record.
    await fas().LogLogin();
    expect(client.recorded).toHaveLength(1);
  });

  it('a failing client never reaches the caller', async () => {
    client.fail = true;
    await expect(fas().LogSignUp()).resolves.toBeUndefined();
    await expect(fas().setScreenName('Register')).resolves.toBeUndefined();
  });
});
