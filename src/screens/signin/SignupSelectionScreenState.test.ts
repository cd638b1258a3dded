/*
 * Drives the sign-in landing page's state object directly, without rendering a page, and checks
 * what it leaves behind: stored preferences, requests sent, toasts shown and the router's
 * location. Each test first prepares a fake shop server and a signed-out or part-filled world,
 * then opens the state, then calls the handler a button would call. Handlers start requests and
 * navigation that finish later, so results are either awaited or polled for. The server log and
 * the world are shared module variables that each setup replaces, while opened states are
 * collected and disposed after each test.
 */
import { act, waitFor } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { setAppleSignInServiceForTest } from '../../services/platform/appleSignIn';
import { TestAppleSignIn } from '../../services/platform/appleSignIn/testing';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import { formOf, type RoutedRequest } from '../../test/routedFetch';
import {
  expectLocation,
  GUEST_ANSWER,
  profileAnswer,
  sentTo,
  shopServer,
  signinWorld,
  type SigninWorld,
} from '../../test/signinKit';
import type { AppPlatform } from '../../services/platform/packageInfo';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { PrefUtils } from '../../prefs/PrefUtils';
import settings from '../../../demo-server/data/settings.json';
import { CodeRequests } from './codeRequests';
import { SignupSelectionScreenState } from './SignupSelectionScreenState';

// Toasts become a bare mock, so a test can assert the exact message without a toaster on the page.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * Looks the preferences up on each call, so a test reads the current instance and not one captured
 * when the module loaded.
 */
const prefs = () => PrefUtils.prefs;
const states: SignupSelectionScreenState[] = [];

/** Opens the landing page's state and lets its start-up chain run. */
async function openPage(): Promise<SignupSelectionScreenState> {
  const state = new SignupSelectionScreenState();
  states.push(state);
  state.start();
  // initState puts the start-up chain behind a zero delay, so this wait gives it a turn before a
  // test acts on the state. Only its immediate part is then sure to be done; the country list and
  // the shop settings may still be on their way, which is why tests that need them poll.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return state;
}

let world: SigninWorld;
let sent: RoutedRequest[];

/**
 * Must run before openPage, because start-up already reads the preferences and requests the
 * settings. It also assigns both shared variables, so neither holds this test's values earlier.
 */
async function setUp(
  stored: PrefEntries = {},
  routes: Parameters<typeof shopServer>[0] = {},
  platform: AppPlatform = 'web',
) {
  // The caller's routes are spread last and win over the defaults with the same key: a test
  // passing its own 'add-primary-location' answer replaces the accepting one and keeps the other
  // two.
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'v2/customer/pre-register': { json: { status: true, type: 'new', userID: null, data: {} } },
    'add-primary-location': { json: { status: 200, data: true } },
    ...routes,
  });
  world = await signinWorld('/store/auth', stored, platform);
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its items, so no state is disposed again after a
  // later test.
  for (const state of states.splice(0)) state.dispose();
  // The toast mock is shared by the whole module; clearing its calls keeps a message from one test
  // from satisfying an assertion in the next.
  vi.mocked(showToast).mockClear();
});

describe('the phone road', () => {
  it.each([
    ['', 'Please enter a Mobile number'],
    ['12345', 'Please enter valid mobile number'],
  ])('"%s" shows its message and sends nothing', async (typed, message) => {
    // Both inputs fail the number check, and the submit returns right there, before it stores the
    // number, starts a code request or navigates.
    await setUp();
    const state = await openPage();
    state.onMobileChanged(typed);
    state.onLoginUsingOtp();
    expect(state.mobileError).toBe(message);
    expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(0);
    expect(world.location()).toBe('/store/auth');
  });

  it('keeps at most 12 characters of what is typed', async () => {
    await setUp();
    const state = await openPage();
    state.onMobileChanged('+91555014234');
    // This text has 13 characters, one over the limit. Cutting it to 12 drops the final 5 and
    // gives the same text as the line before.
    state.onMobileChanged('+915550142345');
    expect(state.mobile).toBe('+91555014234');
  });

  it('stores the number, forgets the last status, asks for a code and opens the code page', async () => {
    await setUp({ userapikey: 'old-key', type: false });
    const state = await openPage();
    // Exactly 12 characters, so the number passes through uncut.
    state.onMobileChanged('095550142345');
    state.onLoginUsingOtp();
    // These can be read without waiting: the submit writes them before it returns, while the
    // request and the page change finish later.
    expect(prefs().getString('Mobilenum')).toBe('095550142345');
    expect(prefs().getString('prevscreen')).toBe('mobilenumber');
    expect(prefs().getString('countrycode')).toBe('91');
    expect(prefs().getString('currency_formate')).toBe('₹');
    expect(prefs().containsKey('userapikey')).toBe(false);
    await expectLocation(world, '/store/auth/otp/Confirm?prev=signupSelectionScreen');
    await waitFor(() => expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(1));
    expect(formOf(sentTo(sent, 'v2/customer/pre-register')[0]).mobileNumber).toBe('095550142345');
    // The outcome is looked up by the number as stored. The answer's type 'new' comes out as
    // newCustomer true, and its null userID as an undefined key.
    await expect(CodeRequests.outcomeFor('095550142345')).resolves.toEqual({
      kind: 'applied',
      newCustomer: true,
      customerKey: undefined,
    });
  });

  it.each([
    ['', '₹'],
    ['$', '$'],
  ])(
    'with the country list on, sends the dial code in front; shop currency "%s" becomes "%s"',
    async (shopCurrency, after) => {
      (IConstants as { countryCheck: boolean }).countryCheck = true;
      await setUp();
      // Only an empty shop currency is filled at submit. With '' the state's initial sign '₹' is
      // taken over; with '$' the shop's own stays.
      IConstants.currencyFormat = shopCurrency;
      const state = await openPage();
      state.onMobileChanged('5550142345');
      state.onLoginUsingOtp();
      await waitFor(() => expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(1));
      // The default dial code '91' is joined to '5550142345' for the request only. The stored
      // number stays without it, and the code is kept under its own preference.
      expect(formOf(sentTo(sent, 'v2/customer/pre-register')[0]).mobileNumber).toBe('915550142345');
      expect(prefs().getString('Mobilenum')).toBe('5550142345');
      expect(IConstants.currencyFormat).toBe(after);
    },
  );
});

describe('opening the page', () => {
  it('writes "skip" = "no", takes the stored referral code and Apple path', async () => {
    // The Apple path is taken only because 'applesignin' is 'yes'; with another value it would be
    // empty. The stored 'yes' for skip shows that opening the page overwrites it.
    await setUp({ skip: 'yes', referCodeDynamic: 'FRIEND42', applesignin: 'yes', apple: 'a.b.c' });
    const state = await openPage();
    expect(prefs().getString('skip')).toBe('no');
    expect(state.referral).toBe('FRIEND42');
    expect(state.applePath).toBe('a.b.c');
    expect(state.deviceType).toBe('Web');
  });

  it('a shop whose settings carry no currency takes the chosen country’s at sign-up', async () => {
    (IConstants as { countryCheck: boolean }).countryCheck = true;
    const [record] = settings;
    // A spread copy, so the imported settings record stays whole for the other tests.
    const withoutCurrency = { ...record, currency_format: undefined };
    await setUp({}, { 'get-resturant': { json: [withoutCurrency] } });
    const state = await openPage();
    await waitFor(() => expect(state.countryFieldText).toBe('United States (+1)'));
    expect(IConstants.currencyFormat).toBe('');
    state.onMobileChanged('5550142345');
    state.onLoginUsingOtp();
    await waitFor(() => expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(1));
    // Checked first because two empty strings would also satisfy the equality below. No country is
    // picked from the list here, so the sign is still the state's initial one.
    expect(state.currencySign).not.toBe('');
    expect(IConstants.currencyFormat).toBe(state.currencySign);
  });

  it('makes the shop the delivery location once the settings arrive, when none is stored', async () => {
    await setUp({}, { 'get-resturant': { json: settings } });
    const state = await openPage();
    await waitFor(() =>
      expect(prefs().getString('deliverylocation')).toBe('Market Street, Springfield'),
    );
    // Needs no wait of its own: the settings callback writes location, latitude and longitude in
    // one go.
    expect(prefs().getString('latitude')).toBe('39.7817');
    await waitFor(() => expect(state.countryFieldText).toBe('United States (+1)'));
  });

  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['web', true, false],
    ['android', true, false],
  ] as const)(
    'on %s with Apple available %s shows the Apple button: %s',
    async (os, available, shown) => {
      const apple = new TestAppleSignIn();
      apple.available = available;
      // Has to be in place before the page opens, since start-up asks the service about
      // availability. On web and Android it returns before asking, so 'true' there still leaves
      // the button hidden.
      setAppleSignInServiceForTest(apple);
      await setUp();
      // Replaces the web world made by setUp with one for the platform under test; the server
      // routes stay.
      world = await signinWorld('/store/auth', {}, os);
      const state = await openPage();
      await waitFor(() => expect(state.appleAvailable).toBe(shown));
    },
  );

  it('listens for referral links once however often the page opens', async () => {
    await setUp();
    await openPage();
    await openPage();
    await waitFor(() => expect(world.links.listenerCount).toBe(1));
    // Only a link to the refer path that carries a code changes the stored value. The home link
    // with OTHER and the refer link without a code both leave NEW7.
    world.links.arrive('https://shop.example/store/refer?code=NEW7');
    expect(prefs().getString('referCodeDynamic')).toBe('NEW7');
    world.links.arrive('https://shop.example/store/home?code=OTHER');
    world.links.arrive('https://shop.example/store/refer');
    expect(prefs().getString('referCodeDynamic')).toBe('NEW7');
  });
});

// Skip branches on the stored location. A missing key goes home at once, an empty string sends a
// delivery point first, and other text leads to the cart or home.
describe('Skip', () => {
  it('goes home without a request when no delivery location is stored', async () => {
    await setUp();
    const state = await openPage();
    state.skip();
    await expectLocation(world, '/store/home');
    expect(prefs().getString('skip')).toBe('yes');
    expect(prefs().getString('applesignin')).toBe('no');
    expect(sentTo(sent, 'add-primary-location')).toHaveLength(0);
  });

  it('sends the shop position as the guest’s delivery point when the location is empty', async () => {
    // An empty string differs from a missing key: start-up fills in only a missing one, so the
    // value is still empty when Skip reads it. Skip then copies the shop's coordinates before
    // sending them.
    await setUp({ deliverylocation: '' });
    const state = await openPage();
    state.skip();
    await waitFor(() => expect(sentTo(sent, 'add-primary-location')).toHaveLength(1));
    expect(formOf(sentTo(sent, 'add-primary-location')[0])).toMatchObject({
      id: 'device-token-1',
      latitude: '39.78',
      longitude: '-89.65',
      branch: '89',
    });
    expect(prefs().getString('ismap')).toBe('true');
    expect(prefs().getString('isdelivering')).toBe('true');
    await expectLocation(world, '/store/home');
  });

  it('returns to the cart when a stored location and "fromcart" are there', async () => {
    await setUp({ deliverylocation: 'Market Street', fromcart: 'cart_screen' });
    const state = await openPage();
    state.skip();
    await expectLocation(world, '/store/cart');
    // The marker is used up on the way, so a later Skip would go home instead.
    expect(prefs().containsKey('fromcart')).toBe(false);
  });

  it('opens the number page after a default delivery point for a shopper from the cart', async () => {
    // Skip sets 'ismap' to 'true' with the shop's position before the request. Once that is
    // accepted, 'ismap' together with the cart marker selects the number page over home.
    await setUp({ deliverylocation: '', fromcart: 'cart_screen' });
    const state = await openPage();
    state.skip();
    await expectLocation(world, '/store/login');
  });

  it('says so and stays when the delivery point is refused', async () => {
    await setUp(
      { deliverylocation: '', ismap: 'true' },
      { 'add-primary-location': { json: { status: 400, data: false } } },
    );
    const state = await openPage();
    state.skip();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(world.location()).toBe('/store/auth');
  });

  it('runs on the back key, and the back key closes a processing layer first', async () => {
    await setUp();
    const state = await openPage();
    // Bracket access reaches the private layer. The first back key closes it and returns without
    // running Skip; the second finds nothing open and skips.
    state['layer'].open();
    state.onBackKey();
    expect(OverlayStack.size).toBe(0);
    expect(world.location()).toBe('/store/auth');
    state.onBackKey();
    await expectLocation(world, '/store/home');
  });
});

describe('Google sign-in', () => {
  const account = {
    email: 'new@example.com',
    displayName: 'New Shopper',
    photoUrl: '',
    idToken: 'id-token',
  };

  it('signs a known customer in and goes home', async () => {
    setGoogleSignInServiceForTest(new TestGoogleSignIn({ kind: 'signedIn', account }));
    await setUp(
      {},
      {
        'v2/customer/email-login': { json: { status: true, type: 'old', apikey: 'key-501' } },
        'v2/customer/get-profile': profileAnswer('501'),
      },
    );
    const state = await openPage();
    await state.onGoogle();
    expect(prefs().getString('apikey')).toBe('key-501');
    expect(prefs().getString('LoginStatus')).toBe('true');
    expect(formOf(sentTo(sent, 'v2/customer/email-login')[0])).toMatchObject({
      provider: 'google',
      providerToken: 'id-token',
    });
    await expectLocation(world, '/store/home');
    expect(OverlayStack.size).toBe(0);
  });

  it('registers a new customer, stores the shop position and goes home', async () => {
    setGoogleSignInServiceForTest(new TestGoogleSignIn({ kind: 'signedIn', account }));
    await setUp(
      { referCodeDynamic: 'FRIEND42' },
      {
        'v2/customer/email-login': { json: { status: true, type: 'new', apikey: null } },
        'v2/customer/register': { json: { status: true, userId: 'key-601' } },
        'v2/customer/get-profile': profileAnswer('601'),
      },
    );
    const state = await openPage();
    // Awaiting this covers login, registration and the delivery-point request in turn, so the sent
    // forms can be read right after it.
    await state.onGoogle();
    expect(formOf(sentTo(sent, 'v2/customer/register')[0])).toMatchObject({
      username: 'New Shopper',
      email: 'new@example.com',
      referralid: 'FRIEND42',
      device: 'Web',
      shop_name: 'null',
    });
    // The new customer's delivery point is the shop's.
    expect(sentTo(sent, 'add-primary-location').map(formOf)).toContainEqual(
      expect.objectContaining({ id: 'key-601', latitude: '39.78', longitude: '-89.65' }),
    );
    // The userId from the registration answer becomes the stored key, and the same key identifies
    // the customer in the delivery-point request.
    expect(prefs().getString('apikey')).toBe('key-601');
    await expectLocation(world, '/store/home');
  });

  it.each([
    ['a cancelled choice', { kind: 'cancelled' } as const, undefined, 'Sign in cancelled by user!'],
    [
      'a login request without an answer',
      { kind: 'signedIn', account } as const,
      'network-error' as const,
      'Something went wrong',
    ],
  ])('closes the layer and says so after %s', async (_case, result, login, message) => {
    setGoogleSignInServiceForTest(new TestGoogleSignIn(result));
    // The cancelled case passes no login answer, so no route is added for it.
    await setUp({}, login ? { 'v2/customer/email-login': login } : {});
    const state = await openPage();
    await state.onGoogle();
    // The text for a request without an answer follows the connectivity check.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    expect(OverlayStack.size).toBe(0);
    expect(world.location()).toBe('/store/auth');
  });

  it('closes the layer and says so when the registration is refused', async () => {
    setGoogleSignInServiceForTest(new TestGoogleSignIn({ kind: 'signedIn', account }));
    await setUp(
      {},
      {
        'v2/customer/email-login': { json: { status: true, type: 'new', apikey: null } },
        'v2/customer/register': {
          json: { status: false, data: 'This e-mail is already registered' },
        },
      },
    );
    const state = await openPage();
    await state.onGoogle();
    // The refusal's own text is shown in place of the general message. The sign-in ends there,
    // with no key stored and no delivery-point step.
    expect(showToast).toHaveBeenCalledWith('This e-mail is already registered');
    expect(OverlayStack.size).toBe(0);
    expect(prefs().containsKey('apikey')).toBe(false);
  });
});
