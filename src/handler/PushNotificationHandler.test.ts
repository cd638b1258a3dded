/*
 * Sends payloads through a TestPush into a real PushNotificationHandler and compares the effects
 * it asks for with an expected list. The effects are replaced by recorders that append to one log,
 * so a test checks both what happened and in which order. Preferences decide between guest and
 * signed-in behaviour and must be open before a message is emitted. Routing runs synchronously, so
 * the log can be read straight after an emit.
 */
import { NotificationTYP } from '../controller/mutations/NotificationController';
import { openPrefs } from '../test/appHarness';
import type { PushPayload } from '../services/platform/push';
import { TestPush } from '../services/platform/push/testing';
import { NavigatoreTyp, Routename, type NavigationArgs } from '../navigation/Navigations';
import { PrefUtils } from '../prefs/PrefUtils';
import { FirebaseNotifications } from './FirebaseNotifications';
import { PushNotificationHandler, type PushEffects } from './PushNotificationHandler';

/**
 * One tuple per recorded effect, tagged by its first element, so a whole run can be compared with
 * a single toEqual.
 */
type Effect =
  | ['navigate', NavigatoreTyp, NavigationArgs | undefined]
  | ['markRead', string]
  | ['openLink', string]
  | ['toast', string]
  | ['bonus', number, string]
  | ['controller', NotificationTYP];

/**
 * All recorders share the caller's array, which keeps the order across different effects, such as
 * a link opened before the message is marked read.
 */
function recordingEffects(log: Effect[]): PushEffects {
  return {
    navigate: (kind, args) => log.push(['navigate', kind, args]),
    markRead: (nid) => log.push(['markRead', nid]),
    openLink: (url) => log.push(['openLink', url]),
    showToast: (text) => log.push(['toast', text]),
    showSignUpBonus: (amount, body) => log.push(['bonus', amount, body]),
    notificationController: (type) => log.push(['controller', type]),
  };
}

/**
 * An undefined argument leaves its key out of the payload altogether, which is how a message
 * without a data part or without a body is built. The body may be of another type than text, such
 * as the number 42.
 */
function message(data: Record<string, unknown> | undefined, body?: unknown): PushPayload {
  const payload: Record<string, unknown> = {};
  if (data !== undefined) payload['data'] = data;
  if (body !== undefined) payload['notification'] = { body };
  return payload;
}

const replace = (name: Routename, qparms: Record<string, string>): Effect => [
  'navigate',
  NavigatoreTyp.PushReplacment,
  { name, qparms },
];
/**
 * Mirrors the query parameters of the landing pages: only the key that carries the reference
 * differs between products, subcategories and brands.
 */
const landing = (key: string, ref: string, nid: string) => ({
  [key]: ref,
  fromScreen: 'ClickLink',
  notificationId: nid,
});

describe('push message handling', () => {
  let push: TestPush;
  let log: Effect[];

  // An "apikey" entry makes the user signed in; routing tests whether the key is present, not what
  // it holds. The fresh log must be assigned before recordingEffects receives it, or the handler
  // would go on writing to the previous array.
  async function start(prefs: Record<string, string> = {}): Promise<void> {
    await openPrefs(prefs);
    push = new TestPush();
    log = [];
    const handler = new PushNotificationHandler(recordingEffects(log));
    const notifications = new FirebaseNotifications();
    notifications.setUpFirebase(push);
    // The handlers can be passed without binding because they are arrow-function fields and keep
    // their own "this".
    notifications.notificationConfig(handler.onOpened, handler.onForeground, handler.onBackground);
  }

  describe('a tapped notification', () => {
    const signedIn = { apikey: 'k' };
    // Each row gives a title, the stored preferences, the data part and the effects expected after
    // the clear. Rows with numbers show the conversion to text: mode 4, ref 31 and nid 7 become
    // "4", "31" and "7" before the switch compares them.
    it.each<[string, Record<string, string>, Record<string, unknown>, Effect[]]>([
      [
        'mode 2, signed in: the order details replace the page',
        signedIn,
        { mode: '2', ref: '88', nid: '5' },
        [
          replace(Routename.OrderHistory, {
            orderid: '88',
            fromScreen: 'splashNotification',
            notificationId: '5',
          }),
        ],
      ],
      ['mode 2, guest: nothing beyond the clear', {}, { mode: '2', ref: '88', nid: '5' }, []],
      [
        'mode 4 as a number: the product landing list',
        {},
        { mode: 4, ref: 31, nid: 7 },
        [replace(Routename.notifyProduct, landing('productId', '31', '7'))],
      ],
      [
        'mode 5: the subcategory landing list',
        signedIn,
        { mode: '5', ref: '12', nid: '3' },
        [replace(Routename.NotSubcategory, landing('subcategoryId', '12', '3'))],
      ],
      [
        'mode 6: marked read, then home',
        signedIn,
        { mode: '6', ref: '', nid: '9' },
        [
          ['markRead', '9'],
          ['navigate', NavigatoreTyp.homenav, undefined],
        ],
      ],
      [
        'mode 10 as the number 10: marked read, then the brand landing list',
        {},
        { mode: 10, ref: '4,5', nid: '2' },
        [['markRead', '2'], replace(Routename.notifybrand, landing('brandsId', '4,5', '2'))],
      ],
      [
        'mode 12, signed in: the wallet',
        signedIn,
        { mode: '12', ref: '', nid: '1' },
        [replace(Routename.Wallet, { type: 'wallet' })],
      ],
      [
        'mode 13, signed in: the wallet',
        signedIn,
        { mode: '13', ref: '', nid: '1' },
        [replace(Routename.Wallet, { type: 'wallet' })],
      ],
      ['mode 13, guest: nothing', {}, { mode: '13', ref: '', nid: '1' }, []],
      [
        'mode 14, signed in: marked read, then the brand landing list',
        signedIn,
        { mode: '14', ref: '8', nid: '6' },
        [['markRead', '6'], replace(Routename.notifybrand, landing('brandsId', '8', '6'))],
      ],
      ['mode 14, guest: not even marked read', {}, { mode: '14', ref: '8', nid: '6' }, []],
      ['mode 7: nothing', signedIn, { mode: '7', ref: '1', nid: '1' }, []],
      [
        'mode 3 with a web address: opened, then marked read',
        {},
        { mode: '3', ref: 'https://shop.example/sale', nid: '4' },
        [
          ['openLink', 'https://shop.example/sale'],
          ['markRead', '4'],
        ],
      ],
    ])('%s', async (_title, prefs, data, expected) => {
      await start(prefs);
      push.emitOpened(message(data, 'Hello'));
      // The clear comes first in each row because onOpened asks for it before it reads the data,
      // so it appears even when the mode leads nowhere.
      expect(log).toEqual([['controller', NotificationTYP.clear], ...expected]);
    });

    // The texts "//evil.example/x" and "" have no scheme, so new URL throws and isWebLink answers
    // false. The others parse, but their protocol is neither http: nor https:.
    it.each([
      'javascript:alert(document.cookie)',
      '//evil.example/x',
      'data:text/html,x',
      '',
      'ftp://x',
    ])('mode 3 never opens %j, and still marks the notification read', async (ref) => {
      await start();
      push.emitOpened(message({ mode: '3', ref, nid: '4' }));
      // Marking as read does not depend on the link check, so a refused link still leaves this
      // entry.
      expect(log).toEqual([
        ['controller', NotificationTYP.clear],
        ['markRead', '4'],
      ]);
    });

    it('a guest gets "skip" for the modes anyone may open, and not for the others', async () => {
      await start();
      push.emitOpened(message({ mode: '2', ref: '1', nid: '1' }));
      // For a guest, mode 2 returns without calling guestMark, so the key is absent until the mode
      // 4 message below sets it.
      expect(PrefUtils.prefs.containsKey('skip')).toBe(false);
      push.emitOpened(message({ mode: '4', ref: '1', nid: '1' }));
      expect(PrefUtils.prefs.getString('skip')).toBe('yes');
    });

    it('mode 50, signed in: the wallet, and the bonus dialog above it', async () => {
      await start({ apikey: 'k' });
      push.emitOpened(message({ mode: '50', ref: '', nid: '1' }, 'You got 100 points'));
      // The slice drops the leading clear. The wallet must come before the bonus, since the dialog
      // belongs above the page that replaces the current one; the amount 100 is read from the
      // body.
      expect(log.slice(1)).toEqual([
        replace(Routename.Wallet, { type: 'wallet' }),
        ['bonus', 100, 'You got 100 points'],
      ]);
    });

    // messagePart parses a text value as JSON and gives undefined when that fails or the part is
    // absent. launchpage then returns early, so three messages leave three clears but a single
    // navigation.
    it('reads parts sent as JSON texts, and ignores a message without a "data" part', async () => {
      await start({ apikey: 'k' });
      push.emitOpened({ data: JSON.stringify({ mode: '12' }), notification: '{"body":"x"}' });
      push.emitOpened({ notification: { body: 'no data' } });
      push.emitOpened({ data: 'not json' });
      expect(log).toEqual([
        ['controller', NotificationTYP.clear],
        replace(Routename.Wallet, { type: 'wallet' }),
        ['controller', NotificationTYP.clear],
        ['controller', NotificationTYP.clear],
      ]);
    });
  });

  describe('a message in the foreground', () => {
    it('refreshes the count and shows the body as a toast, whatever the mode', async () => {
      await start();
      push.emitForeground(message({ mode: '7' }, 'Your order is on its way'));
      // A tap on mode 2 could navigate, but in the foreground only mode 50 is treated differently.
      // The numeric body 42 is converted to text for the toast.
      push.emitForeground(message({ mode: '2', ref: '88' }, 42));
      expect(log).toEqual([
        ['controller', NotificationTYP.fetch],
        ['toast', 'Your order is on its way'],
        ['controller', NotificationTYP.fetch],
        ['toast', '42'],
      ]);
    });

    // The first number in the body wins: "Rs.20 and 30 more later" gives 20, because the point
    // before the 2 is not part of the match and the search stops there.
    it.each<[string, number | undefined]>([
      ['Congratulations! 100 points are yours', 100],
      ['You earned 50.5 in your wallet', 50.5],
      ['Bonus of Rs.20 and 30 more later', 20],
      ['Welcome aboard', undefined],
    ])('a sign-up bonus %j shows the dialog with %s instead of a toast', async (body, amount) => {
      await start();
      push.emitForeground(message({ mode: '50' }, body));
      // Without a number there is no dialog and no toast either, since the mode 50 branch does not
      // fall back to showToast.
      const expected: Effect[] = amount === undefined ? [] : [['bonus', amount, body]];
      expect(log).toEqual([['controller', NotificationTYP.fetch], ...expected]);
    });

    // The first message has data but no body, the second a body but no data. Both returns come
    // after the fetch, so the count is refreshed each time.
    it('shows nothing for a message without a body or without a "data" part', async () => {
      await start();
      push.emitForeground(message({ mode: '7' }));
      push.emitForeground(message(undefined, 'orphan'));
      expect(log).toEqual([
        ['controller', NotificationTYP.fetch],
        ['controller', NotificationTYP.fetch],
      ]);
    });
  });

  // Both payloads would cause effects for this signed-in user if they were tapped, so the empty
  // log shows that onBackground does not route them.
  it('a background message is left to the system: nothing moves, nothing is marked read', async () => {
    await start({ apikey: 'k' });
    push.emitBackground(message({ mode: '3', ref: 'https://shop.example', nid: '1' }, 'x'));
    push.emitBackground(message({ mode: '2', ref: '88', nid: '5' }, 'x'));
    expect(log).toEqual([]);
  });

  it('a message whose handling fails does not stop the next one', async () => {
    await openPrefs({ apikey: 'k' });
    push = new TestPush();
    log = [];
    const effects = recordingEffects(log);
    // Throws instead of recording, so a navigation never reaches the log in this test.
    effects.navigate = () => {
      throw new Error('no router');
    };
    const handler = new PushNotificationHandler(effects);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    push.onMessageOpened(handler.onOpened);
    push.emitOpened(message({ mode: '12' }));
    // Mode 6 marks the message read before it navigates, so that entry is already logged when
    // navigate throws.
    push.emitOpened(message({ mode: '6', nid: '3' }));
    expect(log).toContainEqual(['markRead', '3']);
    // One error per message: the guard inside launchpage catches the throw, so the outer guard in
    // onOpened has nothing left to report.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
