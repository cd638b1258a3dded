/*
 * Drives the splash page's state object directly, under fake timers, and judges it by what it
 * leaves behind: stored preferences, dialogs on screen, launched links and the router's location.
 * A test that starts a splash first calls `setUp`, which installs test services and a router
 * standing at the splash route, then starts a state and moves the clock by hand. The services are
 * created anew by each `setUp`, so a test changes them only after that call and before the start.
 * Module state that outlives a page (the push flag, the move gate, the store links) is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { PushToken } from '../../handler/PushToken';
import { installProviders, installStore, openPrefs, startRouter } from '../../test/appHarness';
import { answerWith } from '../../test/fakeFetch';
import { setInAppUpdateServiceForTest } from '../../services/platform/inAppUpdate';
import { TestInAppUpdate } from '../../services/platform/inAppUpdate/testing';
import {
  setPackageInfoServiceForTest,
  type AppPlatform,
} from '../../services/platform/packageInfo';
import { TestPackageInfo } from '../../services/platform/packageInfo/testing';
import { setPushServiceForTest } from '../../services/platform/push';
import { TestPush } from '../../services/platform/push/testing';
import { setRemoteConfigServiceForTest } from '../../services/platform/remoteConfig';
import { TestRemoteConfig } from '../../services/platform/remoteConfig/testing';
import { setSmsSignatureServiceForTest } from '../../services/platform/smsSignature';
import { TestSmsSignature } from '../../services/platform/smsSignature/testing';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import type { AppRouter } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  resetSplashForTest,
  setSplashMoveGate,
  SplashScreenPageState,
  updateOutcome,
} from './SplashScreenPage';
// The splash fetches its push and update-check code when its steps run; loaded here already, the
// steps run within the ticks the tests let pass.
import '../../handler/FirebaseNotifications';
import '../../handler/PushNotificationHandler';
import '../../services/InAppUpdates';
import { StoreLinks } from './StoreLinks';
import * as lazyScreen from '../../startup/load/lazyScreen';

/**
 * Spelled out instead of read from `UpdateKeys`, so that renaming a key in the page makes these
 * tests fail.
 */
const ANDROID_FORCED = 'force_update_current_version';
const ANDROID_OPTIONAL = 'optional_update_version';
const IOS_FORCED = 'force_update_current_version_ios';
const IOS_OPTIONAL = 'optional_update_version_ios';

let push: TestPush;
let remote: TestRemoteConfig;
let store: TestInAppUpdate;
let launcher: TestUrlLauncher;
let router: AppRouter;
/**
 * States that still need disposing. A test may add several, and `afterEach` empties the list so
 * none reaches the next test.
 */
const started: SplashScreenPageState[] = [];

async function setUp(
  os: AppPlatform,
  installed = '1.0.0',
  values: Record<string, string> = {},
  prefs: Record<string, string> = {},
): Promise<void> {
  // The preferences are in place before any state starts, because the start-up steps read and
  // overwrite them.
  await openPrefs(prefs);
  setPackageInfoServiceForTest(new TestPackageInfo(installed, os));
  remote = new TestRemoteConfig(values);
  setRemoteConfigServiceForTest(remote);
  store = new TestInAppUpdate();
  setInAppUpdateServiceForTest(store);
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
  push = new TestPush('device-token');
  setPushServiceForTest(push);
  setSmsSignatureServiceForTest(new TestSmsSignature('sig123'));
  act(() => {
    router = startRouter('/store/splash');
  });
}

/** Starts a splash state and lets its start-up and check run (no time passes beyond that). */
async function startSplash(): Promise<SplashScreenPageState> {
  const state = new SplashScreenPageState();
  started.push(state);
  state.start();
  // The first turn fires the zero-length timer that begins the start-up; the second gives another
  // round to the awaits and dynamic imports chained behind it. Neither moves the clock, so the
  // two-second timer has all its time left afterwards.
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(() => vi.advanceTimersByTimeAsync(0));
  return state;
}

/** Lets `ms` pass, then the move that a zero-length timer defers. */
async function elapse(ms: number): Promise<void> {
  // The extra millisecond counts: `elapse(1990)` really passes 1991 ms, and `elapse(0)` passes 1.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(1));
}

const location = () => router.state.location.pathname + router.state.location.search;

/** Hands the splash page a gate that holds its move until the function given back is called. */
function holdMove(): () => void {
  // A resolver exists only once the page has asked the gate, which happens after its two-second
  // timer. Calling the returned function earlier does nothing, so a test first lets the timer run
  // out. The wrapper reads `open` when called; returning `open` itself would hand back this empty
  // function.
  let open: () => void = () => undefined;
  setSplashMoveGate(() => new Promise<void>((resolve) => (open = resolve)));
  return () => open();
}

beforeEach(() => {
  // Comes first so that whatever the following set-up or the page schedules lands on the fake
  // clock.
  vi.useFakeTimers();
  // Without this reset only the first test of the run would set up push messaging, and a gate left
  // by one test would hold the moves of the next.
  resetSplashForTest();
  PushToken.resetForTest();
  StoreLinks.resetForTest();
  installStore();
  installProviders();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  render(<DialogHost />);
});

afterEach(() => {
  // `splice(0)` hands over the states and empties the list in one step. They are disposed while
  // the fake clock is still installed.
  for (const state of started.splice(0)) state.dispose();
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPackageInfoServiceForTest(new TestPackageInfo());
});

describe('start-up steps', () => {
  // A missing branch, an empty one and the text "null" all count as unset and become 41; another
  // value, such as 7, is kept.
  it.each<[Record<string, string>, string]>([
    [{}, '41'],
    [{ branch: '' }, '41'],
    [{ branch: 'null' }, '41'],
    [{ branch: '89' }, '89'],
    [{ branch: '7' }, '7'],
  ])('stored %j: the branch becomes %j', async (prefs, branch) => {
    // The refer code starts as R1 so that the later check for an empty text proves it was cleared,
    // not merely absent.
    await setUp('web', '1.0.0', {}, { ...prefs, referCodeDynamic: 'R1' });
    await startSplash();
    expect(PrefUtils.prefs.getString('branch')).toBe(branch);
    expect(PrefUtils.prefs.getString('referCodeDynamic')).toBe('');
    expect(PrefUtils.prefs.getString('signature')).toBe('sig123');
    // The push set-up is not awaited by the start-up, so this also shows that its chain finishes
    // within the ticks of `startSplash`.
    expect(PrefUtils.prefs.getString('ftokenid')).toBe('device-token');
  });

  it('a browser has no store check: two seconds after the set-up the home page takes the splash page’s place', async () => {
    // The limit 9.0 would force an update of 1.0.0 on Android; on the web it must not even be
    // fetched.
    await setUp('web', '1.0.0', { [ANDROID_FORCED]: '9.0' }, { formapscreen: 'x' });
    await startSplash();
    expect(remote.fetches).toBe(0);
    // Stops at 1991 ms, just short of the 2000 ms delay; the next step ends at 2002 ms, just past
    // it.
    await elapse(1990);
    expect(location()).toBe('/store/splash');
    await elapse(10);
    expect(location()).toBe('/store/home');
    // Back from the first home page leaves the shop: no splash entry lies below it.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(PrefUtils.prefs.getString('formapscreen')).toBe('');
  });

  it.each([
    [false, 'Home'],
    [true, 'StoreScreen'],
  ])('marketplace %s: the timer fetches the code of %s while it runs', async (multi, route) => {
    await setUp('web');
    // Set before the start, because the page picks the route to preload at the moment its timer
    // begins.
    Features.ismultivendor = multi;
    // The mock has to return a promise, since the page chains a `catch` onto the result.
    const preload = vi.spyOn(lazyScreen, 'preloadRoute').mockResolvedValue(undefined);
    await startSplash();
    // No time has passed yet, so the fetch belongs to the start of the delay and not to the move.
    expect(preload).toHaveBeenCalledWith(route);
    await elapse(2000);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('in marketplace mode the store list opens instead', async () => {
    await setUp('web');
    Features.ismultivendor = true;
    await startSplash();
    await elapse(2000);
    expect(location()).toBe('/store/storescreen');
  });

  it('the move waits for the gate the route table hands over, and goes where the mode says then', async () => {
    await setUp('web');
    const open = holdMove();
    await startSplash();
    // Well past the two seconds, so only the gate still holds the move.
    await elapse(5000);
    expect(location()).toBe('/store/splash');
    // The settings answer that opens the gate tells marketplace mode.
    Features.ismultivendor = true;
    open();
    await elapse(0);
    expect(location()).toBe('/store/storescreen');
  });

  it('a page gone while the gate holds its move does not move', async () => {
    await setUp('web');
    const open = holdMove();
    const state = await startSplash();
    await elapse(2000);
    // The timer has already fired here, so cancelling it cannot help; the page's mounted check
    // after the gate is what stops the move.
    state.dispose();
    open();
    await elapse(0);
    expect(location()).toBe('/store/splash');
  });

  it('the timer dies with the page', async () => {
    await setUp('web');
    const state = await startSplash();
    // Disposed during the delay, before the timer has fired, unlike the gate case above.
    state.dispose();
    await elapse(3000);
    expect(location()).toBe('/store/splash');
  });
});

describe('update outcome', () => {
  // When both limits are above the installed version, as with 2.0.0 and 1.9.0 against 1.0.0, the
  // forced one wins. With 2.0 and an empty optional limit the forced comparison alone would
  // decide, yet the call fails, because all three texts are parsed before any comparison.
  it.each<[string, string, string, ReturnType<typeof updateOutcome> | 'fails']>([
    ['1.0.12', '1.1.0', '1.0.0', 'forced'],
    ['2.0', '1.9.9', '1.9.9', 'none'],
    ['1.4.2', '1.4.2', '1.4.2', 'none'],
    ['1.0.0', '2.0.0', '1.9.0', 'forced'],
    ['1.0.0', '1.0.0', '1.1', 'optional'],
    ['1.0.0', '', '', 'fails'],
    ['1.0.0', '2.0', '', 'fails'],
    ['1.0.0', 'abc', '1.0', 'fails'],
  ])('installed %s, forced %j, optional %j: %s', (installed, forced, optional, expected) => {
    if (expected === 'fails') {
      expect(() => updateOutcome(installed, forced, optional)).toThrow();
    } else {
      expect(updateOutcome(installed, forced, optional)).toBe(expected);
    }
  });
});

describe('the update check', () => {
  // Runs a check with its three possible exits replaced by recorders, so the result lists which
  // exits were taken and in what order. `prepare` runs after `setUp` because it changes the
  // `remote` or `store` that `setUp` has just created. The spies are in place before `start`, so
  // no exit can slip past them.
  async function outcomeOf(
    os: AppPlatform,
    installed: string,
    values: Record<string, string>,
    prepare: () => void = () => {},
  ): Promise<string[]> {
    await setUp(os, installed, values);
    prepare();
    const state = new SplashScreenPageState();
    started.push(state);
    const seen: string[] = [];
    vi.spyOn(state, '_showForcedVersionDialog').mockImplementation(() => {
      seen.push('forced');
      return Promise.resolve(undefined);
    });
    vi.spyOn(state, '_showOptionalVersionDialog').mockImplementation(() => {
      seen.push('optional');
      return Promise.resolve(undefined);
    });
    vi.spyOn(state, 'startSplashScreenTimer').mockImplementation(() => {
      seen.push('timer');
    });
    state.start();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // This is the live array, not a copy: an exit taken after the return still shows up in it.
    return seen;
  }

  // Limits stored only under the other platform's keys must not stop the user: Android 1.0.0 with
  // iOS limits of 2.0 still reaches the timer.
  it.each<[AppPlatform, string, Record<string, string>, string]>([
    ['android', '1.0.0', { [ANDROID_FORCED]: '2.0.0', [ANDROID_OPTIONAL]: '1.9.0' }, 'forced'],
    ['android', '1.0.0', { [ANDROID_FORCED]: '1.0.0', [ANDROID_OPTIONAL]: '1.2' }, 'optional'],
    ['android', '2.0', { [ANDROID_FORCED]: '1.9.9', [ANDROID_OPTIONAL]: '1.9.9' }, 'timer'],
    ['android', '1.0.0', { [IOS_FORCED]: '2.0', [IOS_OPTIONAL]: '2.0' }, 'timer'],
    ['ios', '1.0.0', { [IOS_FORCED]: '2.0', [IOS_OPTIONAL]: '1.0.0' }, 'forced'],
    ['ios', '1.0.0', { [IOS_FORCED]: '1.0.0', [IOS_OPTIONAL]: '1.0.1' }, 'optional'],
    ['ios', '1.0.0', { [ANDROID_FORCED]: '2.0', [ANDROID_OPTIONAL]: '2.0' }, 'timer'],
    ['ios', '1.4.2', { [IOS_FORCED]: '1.4.2', [IOS_OPTIONAL]: '1.4.2' }, 'timer'],
  ])('%s, installed %s, remote %j: %s', async (os, installed, values, expected) => {
    // Comparing the whole list also proves that exactly one exit was taken.
    expect(await outcomeOf(os, installed, values)).toEqual([expected]);
  });

  it.each<AppPlatform>(['android', 'ios'])(
    'a failed remote fetch on %s lets the user in',
    async (os) => {
      // Each limit is far above 1.0.0, so a comparison made despite the failed fetch would show as
      // forced instead of timer.
      const values = {
        [ANDROID_FORCED]: '9',
        [ANDROID_OPTIONAL]: '9',
        [IOS_FORCED]: '9',
        [IOS_OPTIONAL]: '9',
      };
      expect(await outcomeOf(os, '1.0.0', values, () => (remote.failFetch = true))).toEqual([
        'timer',
      ]);
    },
  );

  it('an unreachable store on Android falls back to the remote comparison', async () => {
    const values = { [ANDROID_FORCED]: '1.0.0', [ANDROID_OPTIONAL]: '1.5' };
    // The failed store check must not count as a failed update check, which would give the timer;
    // 1.5 against 1.0.0 still gives the optional dialog.
    expect(await outcomeOf('android', '1.0.0', values, () => (store.failCheck = true))).toEqual([
      'optional',
    ]);
  });

  it('the store\'s own update dialog holds the comparison until "Maybe Later"', async () => {
    const values = { [ANDROID_FORCED]: '1.0.0', [ANDROID_OPTIONAL]: '1.0.0' };
    const seen = await outcomeOf('android', '1.0.0', values, () => {
      store.info = { updateAvailability: 2, availableVersionCode: 9 };
    });
    // No exit has been taken yet: the comparison waits in the callback handed to the store check.
    expect(seen).toEqual([]);
    expect(screen.getByText('Update Available!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Both limits equal the installed 1.0.0, so the comparison, once released, lets the user
    // through.
    expect(seen).toEqual(['timer']);
  });
});

describe('the update dialogs', () => {
  it('optional: "Later" closes it and the home page opens two seconds later', async () => {
    await setUp('android', '1.0.0', { [ANDROID_FORCED]: '1.0.0', [ANDROID_OPTIONAL]: '1.1' });
    await startSplash();
    expect(screen.getByText('New Update Available')).toBeInTheDocument();
    // A click beside the dialog must leave it open, as only its buttons may close it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The delay counts from the click on "Later", since the timer is not started while the dialog
    // is open.
    await elapse(2000);
    expect(location()).toBe('/store/home');
  });

  it('optional: "Update Now" opens the store page and checks again, above the open dialog', async () => {
    // Set before the first use of the store links, which keep the id they were built with.
    IConstants.androidId = 'com.shop.app';
    await setUp('android', '1.0.0', { [ANDROID_FORCED]: '1.0.0', [ANDROID_OPTIONAL]: '1.1' });
    await startSplash();
    expect(remote.activations).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launcher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.shop.app',
    ]);
    // Opening the store runs the whole check again. The limits have not changed, so 1.1 is still
    // above 1.0.0 and a second dialog joins the first, which stays open.
    expect(remote.activations).toBe(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    // The store links were fixed at their first use.
    IConstants.androidId = 'com.other';
    fireEvent.click(screen.getAllByRole('button', { name: 'Update Now' })[0]!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launcher.launched[1]).toBe('https://play.google.com/store/apps/details?id=com.shop.app');
    // `IConstants` is shared by the tests, so the id is put back.
    IConstants.androidId = '';
  });

  it('forced on iOS: only the store; a link that cannot be opened does nothing visible', async () => {
    IConstants.appleId = '123';
    await setUp('ios', '1.0.0', { [IOS_FORCED]: '1.1', [IOS_OPTIONAL]: '1.0.0' });
    // The launcher is made by `setUp`, so it can refuse links only from here on.
    launcher.openable = () => false;
    await startSplash();
    expect(
      screen.getByText('There is a newer version of app available please update it now.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launcher.checked).toEqual([
      'https://apps.apple.com/WebObjects/MZStore.woa/wa/viewSoftwareUpdate?id=123&mt=8',
    ]);
    // The refused link ends the step before the launch and before the repeated check, which is why
    // just one dialog remains.
    expect(launcher.launched).toEqual([]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A forced update never starts the timer, so even five seconds do not leave the splash page.
    await elapse(5000);
    expect(location()).toBe('/store/splash');
    IConstants.appleId = '';
  });
});

describe('push messages after the splash page', () => {
  it('are routed through the app navigator once the page has gone, and are set up once a run', async () => {
    await setUp('web', '1.0.0', {}, { apikey: 'k' });
    await startSplash();
    // The second state finds push messaging already started and skips it, so each handler is still
    // registered once.
    await startSplash();
    expect(push.handlerCounts).toEqual({ background: 1, foreground: 1, opened: 1 });
    await elapse(2000);
    expect(location()).toBe('/store/home');
    // With both pages disposed, whatever answers the tap below cannot depend on a mounted splash
    // page.
    for (const state of started.splice(0)) state.dispose();

    // Installed only now, so the recorded requests are those sent from the tap onwards.
    const sent = answerWith('{"status":400}');
    push.emitOpened({ data: { mode: '2', ref: '88', nid: '5' }, notification: { body: 'x' } });
    await elapse(0);
    // The message's `ref` 88 becomes the order id and its `nid` 5 the notification id.
    expect(location()).toBe(
      '/store/order/history?orderid=88&fromScreen=splashNotification&notificationId=5',
    );
    // The tap also told the server that the notifications were seen.
    expect(sent.map((request) => request.url).join()).toContain('customer/notification/ignore');
  });
});
