/*
 * Runs the push set-up against a TestPush and checks which platforms ask for permission, what ends
 * up under "ftokenid", and how the message handlers are registered. setUpFirebase returns before
 * its token promise has settled, so a test that reads the stored id must wait with settle first.
 * The fallback flag belongs to the PushToken module and outlasts a test, which is why it is reset
 * before each one.
 */
import { openPrefs } from '../test/appHarness';
import { setPackageInfoServiceForTest } from '../services/platform/packageInfo';
import { TestPackageInfo } from '../services/platform/packageInfo/testing';
import { TestPush } from '../services/platform/push/testing';
import { PrefUtils } from '../prefs/PrefUtils';
import { FirebaseNotifications } from './FirebaseNotifications';
import { PushToken } from './PushToken';

/**
 * Promise callbacks that are already queued run before a zero timeout fires, so the token has
 * reached PushToken.store when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseNotifications', () => {
  beforeEach(() => PushToken.resetForTest());
  afterAll(() => setPackageInfoServiceForTest(new TestPackageInfo()));

  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', 1],
  ] as const)('on %s asks for permission %i time(s)', async (os, asked) => {
    setPackageInfoServiceForTest(new TestPackageInfo('1.0.0', os));
    const push = new TestPush();
    new FirebaseNotifications().setUpFirebase(push);
    await settle();
    expect(push.permissionRequests).toHaveLength(asked);
    if (asked) {
      expect(push.permissionRequests[0]).toEqual({
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      });
    }
  });

  it('stores a delivered token as the guest identity; no token keeps the stored one', async () => {
    await openPrefs({ ftokenid: 'old' });
    // An undefined token makes store return before it writes, so "old" survives.
    new FirebaseNotifications().setUpFirebase(new TestPush(undefined));
    await settle();
    expect(PrefUtils.prefs.getString('ftokenid')).toBe('old');
    new FirebaseNotifications().setUpFirebase(new TestPush('tok-1'));
    await settle();
    expect(PrefUtils.prefs.getString('ftokenid')).toBe('tok-1');
  });

  it('a token that comes after the guest was registered under a fallback id waits for the next run', async () => {
    await openPrefs({ ftokenid: 'fallback-id' });
    // Without this flag, store would replace the id the guest is already registered under with
    // "late-token".
    PushToken.markFallbackUsed();
    new FirebaseNotifications().setUpFirebase(new TestPush('late-token'));
    await settle();
    expect(PrefUtils.prefs.getString('ftokenid')).toBe('fallback-id');
  });

  it('registers each handler once, for background, foreground and opened messages', async () => {
    const push = new TestPush();
    const calls: string[] = [];
    const notifications = new FirebaseNotifications();
    notifications.setUpFirebase(push);
    // The parameters run opened, foreground, background, although registration starts with
    // background; the distinct labels would expose two swapped callbacks.
    notifications.notificationConfig(
      () => calls.push('opened'),
      () => calls.push('foreground'),
      () => calls.push('background'),
    );
    expect(push.handlerCounts).toEqual({ background: 1, foreground: 1, opened: 1 });
    push.emitOpened({});
    push.emitForeground({});
    push.emitBackground({});
    expect(calls).toEqual(['opened', 'foreground', 'background']);
  });
});
