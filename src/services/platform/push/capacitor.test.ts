/*
 * Runs the plugin-backed push layer against a fake plugin that keeps the latest listener of each
 * event in `listeners` and logs removals in `removed`. The tests fire events by calling those
 * listeners directly, then check the payloads, tokens and removals that result.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { capacitorPush } from './capacitor';
import type { PushPayload } from './index';

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener>();
const removed: string[] = [];

// Vitest hoists this call above the constants; that works because the factory uses them only
// inside functions that run later.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({
        remove: () => {
          removed.push(name);
          listeners.delete(name);
          return Promise.resolve();
        },
      });
    }),
    register: vi.fn(() => Promise.resolve()),
    requestPermissions: vi.fn(),
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so by then `listen` holds the
 * plugin's handle.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  listeners.clear();
  removed.length = 0;
  vi.clearAllMocks();
});

describe('capacitor push', () => {
  const data = { notification: '{"body":"Your order is on its way"}', data: '{"mode":"7"}' };

  it('hands a tapped notification on as its data payload', async () => {
    const opened: PushPayload[] = [];
    const stop = capacitorPush.onMessageOpened((payload) => opened.push(payload));
    await settle();
    listeners.get('pushNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { id: '1', title: 'Shown', body: 'Shown text', data },
    });
    // A tap event without a notification still reaches the handler, with an empty payload.
    listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap' });
    expect(opened).toEqual([data, {}]);
    stop();
    expect(removed).toEqual(['pushNotificationActionPerformed']);
  });

  it('hands a foreground message on, and a remover called early still removes it', async () => {
    const received: PushPayload[] = [];
    capacitorPush.onForegroundMessage((payload) => received.push(payload));
    await settle();
    listeners.get('pushNotificationReceived')?.({ id: '2', data: { data: { mode: '2' } } });
    expect(received).toEqual([{ data: { mode: '2' } }]);

    // The remover runs before the handle has arrived, so the removal is only noted and takes
    // effect once the handle comes.
    capacitorPush.onForegroundMessage(() => undefined)();
    await settle();
    // The first listener was never removed, so the single entry belongs to the second one.
    expect(removed).toEqual(['pushNotificationReceived']);
  });

  it('gives the registration token and removes its listeners', async () => {
    // The token arrives while `register` is still running, so it is caught only if the listener
    // was added beforehand.
    vi.mocked(PushNotifications.register).mockImplementationOnce(() => {
      listeners.get('registration')?.({ value: 'tok-1' });
      return Promise.resolve();
    });
    // The shared pending registration is cleared before this promise settles, so the next test
    // starts one of its own.
    await expect(capacitorPush.getToken()).resolves.toBe('tok-1');
    expect(removed.sort()).toEqual(['registration', 'registrationError']);
  });

  it.each([
    ['a registration error', () => listeners.get('registrationError')?.({ error: 'x' })],
    ['a failing register call', () => Promise.reject(new Error('no push project'))],
  ])('gives no token on %s', async (_, register) => {
    vi.mocked(PushNotifications.register).mockImplementationOnce(() => {
      // The error case fires its listener and returns no promise, so a fulfilled one is supplied;
      // the other case passes on its own rejection.
      const result = register();
      return result instanceof Promise ? result : Promise.resolve();
    });
    await expect(capacitorPush.getToken()).resolves.toBeUndefined();
  });

  // An answer other than "granted" counts as denied, a still open "prompt" included; only a
  // failing call gives "unsupported".
  it.each([
    [{ receive: 'granted' }, 'granted'],
    [{ receive: 'denied' }, 'denied'],
    [{ receive: 'prompt' }, 'denied'],
    [new Error('not available'), 'unsupported'],
  ] as const)('maps the permission answer %j to %s', async (answer, expected) => {
    vi.mocked(PushNotifications.requestPermissions).mockImplementationOnce(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    // The type requires each flag, but this layer reads none of them, so the result depends on the
    // plugin's answer alone.
    const request = {
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    };
    await expect(capacitorPush.requestPermission(request)).resolves.toBe(expected);
  });
});
