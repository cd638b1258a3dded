/*
 * Runs the home page's state against a fake server, a recorded exit service and launcher, and a
 * spied navigation, with a real dialog host so its pop-ups can be looked up by role. Each test
 * sets the constants and switches it needs and then calls start(), because the state reads the
 * holiday flag, the box switch and the preferences while it starts. Back presses and tile actions
 * are then judged by what reached the toast mock, the exit counter, the navigation spy or the
 * launcher. The hooks rebuild this shared setup around each test.
 */
import { listenSystemBack } from '../../rought_genrator';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import boxes from '../../../demo-server/data/subscription-boxes.json' with { type: 'json' };
import { DialogHost, closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { PrefValue } from '../../services/platform/preferences';
import { setAppExitServiceForTest } from '../../services/platform/appExit';
import { TestAppExit } from '../../services/platform/appExit/testing';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore, serveWith } from '../../test/fakeServer';
import type { SentRequest } from '../../test/fakeFetch';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { switchToBranch } from '../../prefs/RequestIdentity';
import { passStartupBoundForTest, startupGate } from '../../startup/gate/startupGate';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeScreenState } from './HomeScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * The same object the state reads, under a type that lets a test assign the flags. The box flag
 * counts only if set before start(), while the marketplace flag is read again at each back press.
 */
const switches = Features as unknown as Record<'issubscriptionbox' | 'ismultivendor', boolean>;

let exit: TestAppExit;
let navigate: MockInstance<typeof Navigations.Navigation>;
let state: HomeScreenState;

/** Starts a state (its pop-ups run after a zero delay) with the dialog host shown. */
async function start(prefs: Record<string, PrefValue> = {}, membership?: string) {
  await openPrefs({ branch: '89', tokenid: 'guest-1', ...prefs });
  // The greeting compares this with '1' when the pop-ups run, so it has to be in the store before
  // the state starts.
  freshStore().userData.membership = membership;
  render(<DialogHost />);
  state = new HomeScreenState();
  // The wait is queued after start(), so the pop-ups' own zero delay has run out when it resolves;
  // act lets the dialog host draw them before a test looks.
  await act(async () => {
    state.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return state;
}

/**
 * The query form gives null for an absent dialog instead of throwing, so the tests can also check
 * that a notice is not there.
 */
const holidayNotice = () => screen.queryByRole('dialog', { name: 'Holiday notice' });
const greeting = () =>
  screen.queryByRole('dialog', { name: 'You are eligible for free membership' });

beforeAll(() => loadTexts());

beforeEach(() => {
  IConstants.holyday = '0';
  IConstants.holydayNote = 'Closed today';
  IConstants.languageId = 'en';
  switches.issubscriptionbox = false;
  switches.ismultivendor = false;
  exit = new TestAppExit();
  setAppExitServiceForTest(exit);
  listenSystemBack();
  // Moves are only recorded: no route opens, and a test reads the calls to see where the state
  // wanted to go.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  // The toast mock is made once for the whole file, so calls left by an earlier test would spoil
  // the counts and the "not called" checks.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  act(() => {
    state.dispose();
    closeAllDialogsForTest();
  });
  navigate.mockRestore();
});

describe('HomeScreenState, start', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('holiday %j: notice %s', async (holyday, shown) => {
    IConstants.holyday = holyday;
    await start();
    expect(holidayNotice() !== null).toBe(shown);
  });

  // The greeting needs both values, and "typenew" is cleared only when it is shown: 'new' with
  // membership '0' keeps 'new', so the greeting is still due at a later start.
  it.each([
    ['new', '1', true, ''],
    ['new', '0', false, 'new'],
    ['old', '1', false, 'old'],
  ])(
    'typenew %j, membership %j: greeting %s, typenew then %j',
    async (typenew, member, shown, after) => {
      await start({ typenew }, member);
      expect(greeting() !== null).toBe(shown);
      expect(PrefUtils.prefs.getString('typenew')).toBe(after);
    },
  );

  it('asks for the subscription boxes once, with the guest id, when boxes are on', async () => {
    switches.issubscriptionbox = true;
    let sent: SentRequest[] = [];
    await act(async () => {
      sent = serveWith({ 'get-subscription-box': JSON.stringify(boxes.list) });
      await start();
      await vi.waitFor(() => expect(state.subscriptionBoxes).toHaveLength(boxes.list.length));
    });
    expect(Object.fromEntries(sent[0]?.form ?? [])).toEqual({
      type: 'all',
      branch: '89',
      language_id: 'en',
      user: 'guest-1',
      subscription_type: 'Flexible',
      subscription_id: '',
    });
    expect(state.subscriptionBoxes[0]?.boxName).toBe(boxes.list[0]?.boxName);
    expect(sent).toHaveLength(1);
  });

  it('a failed box request leaves the list empty and tells the shopper nothing', async () => {
    switches.issubscriptionbox = true;
    await act(async () => {
      serveWith({ 'get-subscription-box': { text: '{"status":500}', status: 500 } });
      await start();
      // The list is empty from the beginning, so without this pause the checks could pass before
      // the failed answer had arrived.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(state.subscriptionBoxes).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('HomeScreenState, its home load past the start-up gate’s bound', () => {
  // In this order: a store switch stays counted for the rest of the file's run.
  it.each([
    ['the start-up’s store asks once the start-up’s cart read is in', 'never'],
    ['a store chosen while it waits asks at once', 'while waiting'],
    ['a store chosen before asks at once', 'before'],
  ])('%s', async (_case, chosen) => {
    // Replaces the request with a ready run, so the test counts how often a load is asked for and
    // nothing is sent.
    const load = vi
      .spyOn(HomeScreenController, 'load')
      .mockReturnValue(new HomeScreenController({ mode: 'getAll', branch: '89', user: 'guest-1' }));
    passStartupBoundForTest();
    await start();
    if (chosen === 'before') switchToBranch('44');
    state.loadHome();
    if (chosen === 'while waiting') switchToBranch('44');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cart read is still awaited here. With no switch the load is held back (0 calls); a
    // switch made before skips the wait, and one made during it releases the load (1 call).
    expect(load).toHaveBeenCalledTimes(chosen === 'never' ? 0 : 1);
    // The cart answer frees the load in the first case. In the "while waiting" case it calls the
    // same callback a second time, which must not ask again, so the total is 1 in all three.
    startupGate.answered('cart');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });
});

describe('HomeScreenState, moves', () => {
  it('the support tile calls the shop, its number cut down to a phone number', async () => {
    const launcher = new TestUrlLauncher();
    setUrlLauncherServiceForTest(launcher);
    // Only digits and "+" survive: the space, the hyphen and "&call=now" drop out, which leaves
    // +919876543210 for the link.
    IConstants.primaryMobile = '+91 98765-43210&call=now';
    await start();
    state.callSupport();
    await vi.waitFor(() => expect(launcher.launched).toEqual(['tel:+919876543210']));
  });

  // Having the 'apikey' key at all is what counts as signed in; without it the tile leads to
  // sign-in.
  it.each([
    [{}, Routename.SignUpScreen],
    [{ apikey: 'key-501' }, Routename.MultipleImagePicker],
  ])('the photo-order tile with %j opens %s', async (prefs, route) => {
    await start(prefs);
    state.openPhotoOrder();
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: route });
  });
});

describe('HomeScreenState, the back button', () => {
  it('in the holiday notice: a second press within two seconds closes the app', async () => {
    IConstants.holyday = '1';
    await start();
    // The press time is passed in, so no real waiting is needed: 11,500 - 10,000 = 1,500 ms,
    // within the 2,000 ms limit, and the second press exits.
    state.onBackPressed(10_000);
    expect(showToast).toHaveBeenLastCalledWith('Press Again to Exit!');
    state.onBackPressed(11_500);
    expect(exit.exits).toBe(1);
  });

  it('in the holiday notice: presses 2.5 seconds apart each warn', async () => {
    IConstants.holyday = '1';
    await start();
    // This press takes the real clock, so the next one is timed from the stored value: 2,500 ms is
    // over the limit, and it warns again instead of exiting.
    exit.pressBack();
    const first = state.lastBackPress!;
    state.onBackPressed(first + 2500);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(exit.exits).toBe(0);
  });

  it.each([
    [false, 'closes the app', 1, []],
    [true, 'goes back to the store list', 0, [[NavigatoreTyp.Pop]]],
  ])('marketplace %s: the back button %s', async (multivendor, _what, exits, moves) => {
    switches.ismultivendor = multivendor;
    await start();
    exit.pressBack();
    expect(exit.exits).toBe(exits);
    // Comparing the full call list also proves that single-store mode navigates nowhere before it
    // exits.
    expect(navigate.mock.calls).toEqual(moves);
  });

  it.each([
    [false, 'is left to the browser'],
    [true, 'goes through the page rule'],
  ])('marketplace %s: the browser back %s', async (multivendor) => {
    switches.ismultivendor = multivendor;
    await start();
    expect(Navigations.takesBack()).toBe(multivendor);
  });

  it('in a browser the holiday notice takes the back button, stays and warns of nothing', async () => {
    IConstants.holyday = '1';
    await start();
    expect(Navigations.takesBack()).toBe(true);
    // Two quick presses handled by onBackPressed would warn and then exit; neither happens, so
    // browser backs are absorbed by the notice.
    Navigations.back('browser');
    Navigations.back('browser');
    expect(showToast).not.toHaveBeenCalled();
    expect(exit.exits).toBe(0);
    expect(holidayNotice()).toBeInTheDocument();
  });

  it('"Change Location" in the notice opens the map picker and takes the notice away', async () => {
    IConstants.holyday = '1';
    await start();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Change Location' }));
    });
    expect(PrefUtils.prefs.getString('formapscreen')).toBe('homescreen');
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: Routename.MapScreen });
    // One more turn lets the closing of the notice reach the host before the test looks for it.
    await act(() => Promise.resolve());
    expect(holidayNotice()).toBeNull();
  });

  it('when the screen goes, its back handler and its notice go too', async () => {
    IConstants.holyday = '1';
    await start();
    // The marketplace switch is off, and then the screen's own handler leaves the browser back
    // alone, so this true comes from the open notice.
    expect(Navigations.takesBack()).toBe(true);
    await act(async () => state.dispose());
    expect(Navigations.takesBack()).toBe(false);
    expect(holidayNotice()).toBeNull();
  });
});
