/*
 * Drives the code page's state object directly, without rendering the page, and checks the
 * requests it sends, the preferences it stores, the toasts and the route it ends on. A test calls
 * `setUp` first, because it fakes the server, stores the number and starts the code request;
 * `openPage` then starts a state, which reads that stored number at once. `enter` types a code and
 * waits for the check to end. Opened states gather in `states`, so that the clean-up can dispose
 * them and stop their timers and SMS wait.
 */
import { Capacitor } from '@capacitor/core';
import { act, waitFor } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { AddressItemsList } from '../../providers/AddressItemsList';
import { readProvider } from '../../providers/ProviderScope';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { deferred } from '../../test/fakeServer';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import {
  expectLocation,
  GUEST_ANSWER,
  profileAnswer,
  sentTo,
  shopServer,
  signinWorld,
  type ShopAnswer,
  type SigninWorld,
} from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CodeRequests, type CodeRequestOutcome } from './codeRequests';
import { OtpconfirmScreenState } from './OtpconfirmScreenState';

// Vitest hoists this call above the imports, so the state under test receives the same mocked
// `showToast` that the assertions inspect.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const MOBILE = '5550199';
/**
 * Looked up on each call and not kept from module load, so an assertion reads the preferences that
 * are current at that moment.
 */
const prefs = () => PrefUtils.prefs;
const states: OtpconfirmScreenState[] = [];
let world: SigninWorld;
let sent: RoutedRequest[];

const accepted: RoutedAnswer = { json: { status: 200 } };
const refused: RoutedAnswer = { json: { status: 400, message: 'Invalid code' } };

interface SetUp {
  prev?: string;
  stored?: PrefEntries;
  /** What the code request said about the number; none: no request in this run. */
  outcome?: CodeRequestOutcome | 'none';
  routes?: Record<string, ShopAnswer>;
}

/**
 * Entries in `routes` are spread last and replace the default answers; without any, the code is
 * accepted and the profile loads as customer 501.
 */
async function setUp({ prev = 'signupSelectionScreen', stored = {}, outcome, routes = {} }: SetUp) {
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'customer/check-otp': accepted,
    'v2/customer/get-profile': profileAnswer('501'),
    'update-mobile-number': { json: { status: 200, data: 'Mobile number updated' } },
    ...routes,
  });
  // `prev` in this path only sets the router's location. The state takes its own `prev` from
  // `openPage`, so a cart test has to pass it in both places.
  world = await signinWorld(`/store/auth/otp/Confirm?prev=${prev}`, {
    Mobilenum: MOBILE,
    ...stored,
  });
  if (outcome !== 'none') {
    // Leaving `outcome` out means an accepted new number, which leads to the sign-up form; 'none'
    // starts no request at all.
    const answer = outcome ?? { kind: 'applied', newCustomer: true, customerKey: undefined };
    CodeRequests.start(MOBILE, MOBILE, () => Promise.resolve(answer));
  }
}

function openPage(prev = 'signupSelectionScreen'): OtpconfirmScreenState {
  const state = new OtpconfirmScreenState({ prev, firstName: '', mobileNum: '', email: '' });
  states.push(state);
  state.start();
  return state;
}

/** Types the code and waits until the check has ended. */
async function enter(state: OtpconfirmScreenState, code = '1234'): Promise<void> {
  // The four-digit code sets `verifying` before this call returns, so the wait below cannot pass
  // before the check has begun.
  state.onCodeChanged(code);
  await waitFor(() => expect(state.verifying).toBe(false));
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  // `splice(0)` empties the shared list while handing over its states, so the next test does not
  // dispose them again. Disposing also closes a processing layer that is still up.
  for (const state of states.splice(0)) state.dispose();
});

describe('an accepted code', () => {
  it('sends the number and the code, and takes a new number to the sign-up form', async () => {
    await setUp({});
    const state = openPage();
    await enter(state, '4821');
    // The number comes from the code request for the stored "Mobilenum", not from the page's
    // arguments, whose `mobileNum` is empty here.
    expect(formOf(sentTo(sent, 'customer/check-otp')[0])).toEqual({
      mobileNumber: MOBILE,
      otp: '4821',
    });
    await expectLocation(world, '/store/auth/signup');
    expect(prefs().getString('prevscreen')).toBe('otpconfirmscreen');
    expect(prefs().getString('skip')).toBe('no');
    // The new-number branch returns before a key is written, so the customer is not signed in
    // until later.
    expect(prefs().containsKey('apikey')).toBe(false);
    expect(OverlayStack.size).toBe(0);
  });

  it('signs a known customer from the cart in and returns to the cart', async () => {
    await setUp({
      stored: { fromcart: 'cart_screen' },
      outcome: { kind: 'applied', newCustomer: false, customerKey: 'key-501' },
    });
    const state = openPage();
    await enter(state);
    // The cart road does not wait for the profile load; it replaces the code page as soon as the
    // key is stored.
    await expectLocation(world, '/store/cart?afterlogin=AftercartScreen');
    expect(prefs().getString('apikey')).toBe('key-501');
    expect(prefs().getString('LoginStatus')).toBe('true');
    expect(prefs().containsKey('userapikey')).toBe(false);
    // The marker is used up on the way, so a later sign-in from elsewhere is not sent to the cart
    // by it.
    expect(prefs().containsKey('fromcart')).toBe(false);
  });

  it('signs a known customer in and goes home once the profile has loaded', async () => {
    await setUp({ outcome: { kind: 'applied', newCustomer: false, customerKey: 'key-501' } });
    const state = openPage();
    await enter(state);
    await expectLocation(world, '/store/home');
    expect(prefs().getString('apikey')).toBe('key-501');
    await waitFor(() => expect(sentTo(sent, 'v3/get-home-page')).not.toHaveLength(0));
    // The last request is the one that counts: it must carry the id from the loaded profile, 501,
    // which is why the page waits for the profile before it loads the home page.
    expect(formOf(sentTo(sent, 'v3/get-home-page').at(-1)).user).toBe('501');
    expect(OverlayStack.size).toBe(0);
  });

  it('stays with a message when the profile does not load after the code', async () => {
    await setUp({
      outcome: { kind: 'applied', newCustomer: false, customerKey: 'key-501' },
      routes: { 'v2/customer/get-profile': 'network-error' },
    });
    const state = openPage();
    await enter(state);
    // The failed load never sets `loaded`, so `goHomeSignedIn` fails the layer and returns before
    // it navigates.
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(OverlayStack.size).toBe(0);
    expect(world.location()).toBe('/store/auth/otp/Confirm?prev=signupSelectionScreen');
  });

  // Each row gives a case name, the address book, the expected route and the expected
  // "confirmback". An empty book leads to the cart with "yes" stored; one saved address leads to
  // order confirmation and stores nothing.
  it.each([
    ['an empty address book', [], '/store/cart?afterlogin=', 'yes'],
    [
      'a saved address',
      [{ id: '9', address: 'Market Street' }],
      '/store/order/confirm/address_screen',
      undefined,
    ],
  ])(
    'for "cartScreen" saves the number and, with %s, goes on with checkout',
    async (_c, book, target, back) => {
      // No code request is needed: with `prev` as "cartScreen" the accepted code goes to
      // `verifynum`, which never asks for the request's outcome.
      await setUp({
        prev: 'cartScreen',
        stored: { apikey: 'key-501', LoginStatus: 'true' },
        outcome: 'none',
        routes: {
          'v3/get-address': book.length ? { json: { status: true, data: book } } : { text: '[]' },
          // The profile reload fails here, so the store keeps the number set in place.
          'v2/customer/get-profile': 'network-error',
        },
      });
      // The address list has to be filled before the code is entered, because `verifynum` picks
      // the route from the length it finds at that moment.
      await readProvider(AddressItemsList).fetchAddress();
      // Set by hand because the profile load fails in this test, and the home page request below
      // must still name customer 501.
      world.store.userData.id = '501';
      const state = openPage('cartScreen');
      // Lets the zero-delay timer from `start()` run first, which is how the state gets hold of
      // the address list.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await enter(state);
      // `id` holds the stored API key, not the customer number 501.
      expect(formOf(sentTo(sent, 'update-mobile-number')[0])).toEqual({
        id: 'key-501',
        mobile: MOBILE,
      });
      await expectLocation(world, target);
      expect(prefs().getString('mobile')).toBe(MOBILE);
      // The state writes the number into the store itself, so it is there even though the profile
      // reload fails.
      expect(world.store.userData.mobileNumber).toBe(MOBILE);
      expect(prefs().getString('confirmback')).toBe(back);
      // The home page is reloaded for the signed-in customer, not the guest.
      await waitFor(() => expect(sentTo(sent, 'v3/get-home-page')).not.toHaveLength(0));
      expect(formOf(sentTo(sent, 'v3/get-home-page').at(-1)).user).toBe('501');
    },
  );

  it('shows the server’s text when the number change is refused', async () => {
    await setUp({
      prev: 'cartScreen',
      stored: { apikey: 'key-501' },
      routes: { 'update-mobile-number': { json: { status: 400, data: 'Number in use' } } },
    });
    const state = openPage('cartScreen');
    await enter(state);
    // The server's `data` text reaches the toast; the general message is used just when the
    // refusal brings no text.
    expect(showToast).toHaveBeenCalledWith('Number in use');
    expect(OverlayStack.size).toBe(0);
  });
});

describe('a code that does not sign in', () => {
  // The first two rows fail at the code check itself. In the last two the server accepts the code,
  // but `signIn` finds a failed request or no customer key and stops before it stores anything
  // that signs the customer in.
  it.each([
    [
      'refused by the server',
      { routes: { 'customer/check-otp': refused } },
      'Please enter a valid otp!!!',
    ],
    [
      'checked without an answer',
      { routes: { 'customer/check-otp': 'network-error' as const } },
      'Something went wrong',
    ],
    [
      'accepted but its code request failed',
      { outcome: { kind: 'failed' } as const },
      'Something went wrong',
    ],
    [
      'accepted for a known number without a key',
      { outcome: { kind: 'applied', newCustomer: false, customerKey: undefined } as const },
      'Something went wrong',
    ],
  ])('%s: says so, signs no one in and keeps the code', async (_case, options, message) => {
    await setUp(options);
    const state = openPage();
    await enter(state);
    expect(showToast).toHaveBeenCalledWith(message);
    expect(prefs().containsKey('apikey')).toBe(false);
    expect(OverlayStack.size).toBe(0);
    // The code stays in the field, so the customer can correct it instead of typing it all again.
    expect(state.otpCode).toBe('1234');
    expect(world.location()).toBe('/store/auth/otp/Confirm?prev=signupSelectionScreen');
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])(
    'on %s a refused code leaves the field focused before the message: %s',
    async (platform, kept) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await setUp({ routes: { 'customer/check-otp': refused } });
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      let focusedAtMessage: boolean | undefined;
      // Focus is sampled inside the toast call, because the order matters: on iOS the field must
      // already have lost focus when the message appears. Checking after `enter` would not show
      // which came first.
      vi.mocked(showToast).mockImplementationOnce(() => {
        focusedAtMessage = document.activeElement === field;
      });
      await enter(openPage());
      expect(focusedAtMessage).toBe(kept);
      field.remove();
    },
  );

  it('says there is no connection when the check fails offline', async () => {
    // The request fails just as in the "checked without an answer" case; the offline flag alone
    // changes the message.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await setUp({ routes: { 'customer/check-otp': 'network-error' } });
    await enter(openPage());
    expect(showToast).toHaveBeenCalledWith('No internet connection');
  });

  it('waits for the code request’s answer, which decides', async () => {
    await setUp({ outcome: 'none' });
    const pending = deferred<CodeRequestOutcome>();
    // The code request stays open until the test resolves it, so the check can finish first.
    CodeRequests.start(MOBILE, MOBILE, () => pending.promise);
    // Stands for what an earlier request left behind. The answer about this number must overwrite
    // it, so the value ends as false for a known customer.
    prefs().setBool('type', true);
    const state = openPage();
    state.onCodeChanged('1234');
    await waitFor(() => expect(sentTo(sent, 'customer/check-otp')).toHaveLength(1));
    // The code has gone to the server, but without the request's answer the page cannot know
    // whether to sign in or sign up, so it stays.
    expect(world.location()).toBe('/store/auth/otp/Confirm?prev=signupSelectionScreen');
    pending.resolve({ kind: 'applied', newCustomer: false, customerKey: 'key-501' });
    await expectLocation(world, '/store/home');
    expect(prefs().getBool('type')).toBe(false);
  });

  it('starts nothing for three digits, and no second check while one runs', async () => {
    // Holding the server's answer keeps `verifying` true while further codes are typed.
    const held = deferred<RoutedAnswer>();
    await setUp({ routes: { 'customer/check-otp': () => held.promise } });
    const state = openPage();
    state.onCodeChanged('123');
    expect(sentTo(sent, 'customer/check-otp')).toHaveLength(0);
    state.onCodeChanged('1234');
    state.onCodeChanged('123');
    // Four digits again, but a check is running, so this code is stored in the field and not sent.
    state.onCodeChanged('1235');
    await waitFor(() => expect(sentTo(sent, 'customer/check-otp')).toHaveLength(1));
    held.resolve(refused);
    await waitFor(() => expect(state.verifying).toBe(false));
    // The skipped 1235 is not sent afterwards either; another change of the field would be needed.
    expect(sentTo(sent, 'customer/check-otp')).toHaveLength(1);
  });

  it('fills the field from the code SMS and checks it', async () => {
    await setUp({});
    const state = openPage();
    // The delivered code passes through `onCodeChanged` like typed digits, so it starts the check
    // without a tap.
    world.sms.deliver('7781');
    await waitFor(() => expect(sentTo(sent, 'customer/check-otp')).toHaveLength(1));
    expect(state.otpCode).toBe('7781');
  });
});

describe('asking for the code again', () => {
  it('counts down, resends once by SMS, then offers calls when the shop allows them', async () => {
    Features.callMeInsteadOTP = true;
    await setUp({});
    // Switched on after the asynchronous set-up but before the page opens, so the countdown's
    // first timer is already a fake one.
    vi.useFakeTimers();
    const state = openPage();
    expect(state.row).toEqual({ resend: 'countdown', call: 'plain' });
    state.Otpin30sec();
    await vi.advanceTimersByTimeAsync(25_000);
    // One tick a second: 30 - 25 = 5. The resend tried next is ignored because the countdown is
    // still above 0.
    expect(state.countdown).toBe(5);
    state.Otpin30sec();
    expect(sentTo(sent, 'customer/resend-otp-30')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten more ticks would give -5, but the countdown stops at 0.
    expect(state.countdown).toBe(0);
    expect(state.row).toEqual({ resend: 'tappable', call: 'plain' });

    // Ignored although the countdown is at 0, since a call is offered only after the SMS resend.
    state.otpCall();
    state.Otpin30sec();
    // The first tap sets `resent` and adds 30 seconds; this second one changes nothing, so the
    // countdown is 30 and not 60.
    state.Otpin30sec();
    expect(state.countdown).toBe(30);
    expect(state.row).toEqual({ resend: 'plain', call: 'countdown' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.row).toEqual({ resend: 'plain', call: 'tappable' });
    state.otpCall();
    expect(state.countdown).toBe(60);
    // Moves no time on; it lets the pending promises run so that both requests are recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTo(sent, 'customer/resend-otp-30').map(formOf)).toEqual([{ mobileNumber: MOBILE }]);
    expect(sentTo(sent, 'customer/resend-otp-call').map(formOf)).toEqual([
      { mobileNumber: MOBILE },
    ]);
  });

  it('never shows the call with the switch off', async () => {
    await setUp({});
    vi.useFakeTimers();
    const state = openPage();
    await vi.advanceTimersByTimeAsync(30_000);
    state.Otpin30sec();
    await vi.advanceTimersByTimeAsync(30_000);
    // Calls the method although the row shows no button: after the resend and a countdown at 0,
    // the switch is the one condition left to stop it.
    state.otpCall();
    expect(state.row).toEqual({ resend: 'plain', call: 'none' });
    expect(sentTo(sent, 'customer/resend-otp-call')).toHaveLength(0);
  });
});
