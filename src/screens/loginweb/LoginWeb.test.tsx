/*
 * Drives the whole `LoginWeb` flow through the rendered dialogs: number, code, details for a new
 * customer, and the Google and Facebook buttons. `open` sets up a routed fake server, the stored
 * preferences and a cart page, then starts a flow whose `done` callback is a mock. The tests act
 * on the topmost dialog and check the requests sent, the preferences, the store, the toasts and
 * the number of open layers. `sent`, `world` and `flows` are shared by the helpers and refilled
 * for each test.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setFacebookSignInServiceForTest } from '../../services/platform/facebookSignIn';
import { TestFacebookSignIn } from '../../services/platform/facebookSignIn/testing';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { renderRouter } from '../../test/appHarness';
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
import { LoginWeb } from './LoginWeb';

// Toasts are replaced for the whole module graph, so messages are asserted as calls and not looked
// up in the document. Vitest hoists this above the imports.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * A function, so that each use reads the current `PrefUtils.prefs` and not the one present when
 * the module was loaded.
 */
const prefs = () => PrefUtils.prefs;
/**
 * The type decides what follows a correct code: "new" leads to the details dialog, while "old"
 * signs in with the `userID` the answer brought.
 */
const NEW_NUMBER: RoutedAnswer = { json: { status: true, type: 'new', userID: null, data: {} } };
const KNOWN_NUMBER: RoutedAnswer = {
  json: { status: true, type: 'old', userID: 'key-501', data: {} },
};
let world: SigninWorld;
let sent: RoutedRequest[];
let flows: LoginWeb[];

/**
 * The server goes in first, so requests made while the page starts are answered too. `routes` is
 * spread last, which lets a test replace one default answer and keep the others.
 */
async function open(routes: Record<string, ShopAnswer> = {}, stored: PrefEntries = {}) {
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'v2/customer/pre-register': NEW_NUMBER,
    'customer/check-otp': { json: { status: 200 } },
    'v2/customer/get-profile': profileAnswer('501'),
    'customer/email-check': { json: { status: true, type: 'new' } },
    'v2/customer/register': { json: { status: true, userId: 'key-601' } },
    ...routes,
  });
  world = await signinWorld('/store/cart', stored);
  renderRouter(world.router);
  // The page must be up before the flow starts, so that the dialog opens over a settled cart.
  await screen.findAllByRole('heading', { level: 1 });
  const done = vi.fn<(signedIn: boolean) => void>();
  // Constructing the flow already opens its dialog, hence the `act`. The flow is kept in `flows`
  // for the clean-up after the test.
  act(() => {
    flows.push(new LoginWeb(done));
  });
  await screen.findByRole('heading', { name: 'LOGIN' });
  return { flow: flows.at(-1) as LoginWeb, done };
}

/**
 * Takes the last dialog in the document, the topmost one when several are open. It throws when
 * there is none.
 */
function dialog(): HTMLElement {
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1] as HTMLElement;
}

/** Types the number and taps LOGIN USING OTP. */
function loginWith(number: string) {
  fireEvent.change(within(dialog()).getByLabelText('Mobile number'), {
    target: { value: number },
  });
  fireEvent.click(within(dialog()).getByRole('button', { name: 'LOGIN USING OTP' }));
}

/** Types the code and taps CONTINUE; waits until the check (a second later) has ended. */
async function continueWith(code: string) {
  // The field is awaited because the code dialog opens only once the pre-register answer is in.
  fireEvent.change(await screen.findByLabelText('Enter OTP'), { target: { value: code } });
  fireEvent.click(within(dialog()).getByRole('button', { name: 'CONTINUE' }));
  // The check is sent about a second after the tap, which is too close to the default one-second
  // limit of `waitFor`. This waits for the request to go out; callers await its outcome
  // themselves.
  await waitFor(() => expect(sentTo(sent, 'customer/check-otp')).toHaveLength(1), {
    timeout: 2000,
  });
}

// jsdom has no `elementFromPoint`, so a stub that finds nothing stands in for it.
beforeAll(() => {
  document.elementFromPoint = () => null;
});

beforeEach(() => {
  flows = [];
  // A fixed wide window keeps the layout the same whatever width jsdom starts with.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 1280 });
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

// Real timers come back first, in case a test failed or ended under fake ones. The toast mock
// lives as long as the module, so its recorded calls are cleared by hand.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  // Some tests end with a dialog still up, so the flows they started are closed here.
  for (const flow of flows) flow.onClose();
});

describe('the sign-in dialog', () => {
  it('names its parts: title, close button, country, a labelled number field and Google', async () => {
    // Set before the dialog opens, so that the country shown is the one that belongs to +91.
    IConstants.countryCode = '+91';
    await open();
    const box = dialog();
    expect(within(box).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    await waitFor(() =>
      expect(within(box).getByLabelText('Country/Region')).toHaveValue('India (+91)'),
    );
    expect(within(box).getByLabelText('Mobile number')).toHaveAttribute('maxlength', '12');
    expect(within(box).getByRole('button', { name: 'Sign in with Google' })).toBeInTheDocument();
  });

  // One case for an empty field and one for a number that is too short, each with its own message.
  it.each([
    ['', 'Please enter a Mobile number'],
    ['12345', 'Please enter valid mobile number'],
  ])('refuses the number "%s" with its message and sends nothing', async (number, message) => {
    await open();
    loginWith(number);
    // The accessible description proves that the message is tied to the field and not merely shown
    // near it.
    expect(within(dialog()).getByLabelText('Mobile number')).toHaveAccessibleDescription(message);
    expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(0);
    expect(OverlayStack.size).toBe(1);
  });

  it('asks for a code and opens the code dialog once the answer is in, the rest closed', async () => {
    await open();
    loginWith('5550199');
    expect(await screen.findByRole('heading', { name: 'Verify Phone' })).toBeInTheDocument();
    expect(formOf(sentTo(sent, 'v2/customer/pre-register')[0]).mobileNumber).toBe('5550199');
    expect(prefs().getString('Mobilenum')).toBe('5550199');
    expect(screen.queryByRole('heading', { name: 'LOGIN' })).toBeNull();
    // One layer is the code dialog alone: both the sign-in dialog and the overlay shown during the
    // request must have gone.
    expect(OverlayStack.size).toBe(1);
  });

  it('closes its overlay with a message when the code request gets no answer', async () => {
    await open({ 'v2/customer/pre-register': 'network-error' });
    loginWith('5550199');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    // The remaining layer is the sign-in dialog, so the customer can try again without reopening
    // it.
    expect(OverlayStack.size).toBe(1);
    expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeInTheDocument();
  });

  it('ends without a call when its close button is tapped', async () => {
    const { done } = await open();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    expect(OverlayStack.size).toBe(0);
    // Closing is not reported as a failed sign-in: the callback is not called even with `false`.
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the code dialog', () => {
  it('counts down from 30, shows 00:9 nine seconds before the end, then Resend Code', async () => {
    await open();
    // Fake timers start after `open`, whose queries poll on real ones, and before the number is
    // sent, so the countdown runs on them from its start.
    vi.useFakeTimers();
    loginWith('5550199');
    // Zero-length steps let the answer's promises and the dialog's rendering settle without using
    // up any of the 30 seconds.
    for (let i = 0; i < 5; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'Verify Phone' })).toBeInTheDocument();
    expect(within(dialog()).getByText('Resend Code in')).toHaveTextContent('Resend Code in 00:30');
    // 30 - 21 leaves 9, shown without a leading zero; nine more seconds reach the end and bring
    // the button.
    await act(() => vi.advanceTimersByTimeAsync(21_000));
    expect(within(dialog()).getByText('Resend Code in')).toHaveTextContent('Resend Code in 00:9');
    await act(() => vi.advanceTimersByTimeAsync(9_000));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Resend Code' }));
    expect(formOf(sentTo(sent, 'customer/resend-otp-30')[0])).toEqual({ mobileNumber: '5550199' });
    expect(within(dialog()).getByText('Resend Code')).toBeInTheDocument();
  });

  it('signs a known customer in: key, status and profile, then the callback', async () => {
    const { done } = await open({ 'v2/customer/pre-register': KNOWN_NUMBER });
    // The checks sit inside the callback because the order is the point: made after the wait, they
    // would also pass if the profile arrived late.
    done.mockImplementation(() => {
      // Everything is in place before the caller hears of it, and every layer has gone.
      expect(prefs().getString('apikey')).toBe('key-501');
      expect(prefs().getString('LoginStatus')).toBe('true');
      expect(sentTo(sent, 'v2/customer/get-profile').length).toBeGreaterThan(0);
      expect(world.store.userData.id).toBe('501');
      expect(OverlayStack.size).toBe(0);
    });
    loginWith('5550142');
    await continueWith('4821');
    await waitFor(() => expect(done).toHaveBeenCalledWith(true));
    // Exact equality, so a further field in the form would fail the test.
    expect(formOf(sentTo(sent, 'customer/check-otp')[0])).toEqual({
      mobileNumber: '5550142',
      otp: '4821',
    });
    expect(prefs().containsKey('userapikey')).toBe(false);
  });

  it('opens the details dialog for a new number', async () => {
    const { done } = await open();
    loginWith('5550199');
    await continueWith('4821');
    expect(await screen.findByRole('heading', { name: 'Add your info' })).toBeInTheDocument();
    expect(OverlayStack.size).toBe(1);
    // A correct code is not yet a sign-in for a new number: no key is stored until the
    // registration has gone through.
    expect(prefs().containsKey('apikey')).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  // A refusal and a lost connection differ in the message alone; both leave the customer on the
  // code dialog, signed out.
  it.each<[string, RoutedAnswer, string]>([
    ['refused', { json: { status: 400, message: 'Invalid' } }, 'Please enter a valid otp!!!'],
    ['without an answer', 'network-error', 'Something went wrong'],
  ])('keeps the code dialog open with a message when the check is %s', async (_c, answer, text) => {
    const { flow, done } = await open({
      'v2/customer/pre-register': KNOWN_NUMBER,
      'customer/check-otp': answer,
    });
    loginWith('5550142');
    await continueWith('482');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(screen.getByRole('heading', { name: 'Verify Phone' })).toBeInTheDocument();
    expect(OverlayStack.size).toBe(1);
    expect(prefs().containsKey('apikey')).toBe(false);
    expect(done).not.toHaveBeenCalled();
    // The countdown goes on, so a new code can still be asked for.
    const left = flow.countdown;
    // The countdown moves in whole seconds on real timers here, so the wait needs more than the
    // default second.
    await waitFor(() => expect(flow.countdown).toBeLessThan(left), { timeout: 2000 });
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s the code field keeps the focus past a refused code: %s', async (platform, kept) => {
    // The platform is faked before the dialog opens, so the whole flow sees the same one.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await open({
      'v2/customer/pre-register': KNOWN_NUMBER,
      'customer/check-otp': { json: { status: 400, message: 'Invalid' } },
    });
    loginWith('5550142');
    const field = await screen.findByLabelText('Enter OTP');
    act(() => field.focus());
    // Starts undefined, which equals neither expected value, so the wait below cannot end before
    // the toast has been shown.
    let focusedAtMessage: boolean | undefined;
    // Focus is sampled at the moment the message appears, because a later look could miss what the
    // flow did around it.
    vi.mocked(showToast).mockImplementationOnce(() => {
      focusedAtMessage = document.activeElement === field;
    });
    await continueWith('482');
    await waitFor(() => expect(focusedAtMessage).toBe(kept));
  });

  // The pre-register answer already carries "key-501", but it must not be stored before the code
  // has been checked.
  it('leaves a known customer signed out when the code dialog is closed', async () => {
    const { done } = await open({ 'v2/customer/pre-register': KNOWN_NUMBER });
    loginWith('5550142');
    await screen.findByRole('heading', { name: 'Verify Phone' });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    expect(prefs().containsKey('apikey')).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the details dialog', () => {
  // Takes a new number through the first two dialogs and returns what `open` gave, so a test can
  // still watch `done`.
  async function toDetails(routes: Record<string, ShopAnswer> = {}) {
    const opened = await open(routes);
    loginWith('5550199');
    await continueWith('4821');
    await screen.findByRole('heading', { name: 'Add your info' });
    return opened;
  }

  function submit(name: string, email: string) {
    const box = dialog();
    fireEvent.change(within(box).getByLabelText('* What should we call you?'), {
      target: { value: name },
    });
    fireEvent.change(within(box).getByLabelText('Tell us your e-mail'), {
      target: { value: email },
    });
    fireEvent.click(within(box).getByRole('button', { name: 'CONTINUE' }));
  }

  it('shows the name’s message under the field and sends nothing', async () => {
    await toDetails();
    submit('', '');
    const name = within(dialog()).getByLabelText('* What should we call you?');
    // The message may take longer than the default second to appear, hence the longer limit.
    await waitFor(() => expect(name).toHaveAccessibleDescription('Please enter name'), {
      timeout: 2000,
    });
    expect(sentTo(sent, 'v2/customer/register')).toHaveLength(0);
    expect(OverlayStack.size).toBe(1);
  });

  it('refuses an e-mail another customer has, keeping the dialog', async () => {
    // "old" in this answer means the address is already taken, so the flow stops before
    // registering.
    await toDetails({ 'customer/email-check': { json: { status: true, type: 'old' } } });
    submit('Lee', 'lee@example.com');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Email id already exists!!!'), {
      timeout: 2000,
    });
    expect(sentTo(sent, 'v2/customer/register')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Add your info' })).toBeInTheDocument();
  });

  it('registers without an e-mail check when none is given, then signs in and goes home', async () => {
    // The profile answer is for 601, to go with the key "key-601" that the default register answer
    // gives.
    const { done } = await toDetails({ 'v2/customer/get-profile': profileAnswer('601') });
    submit('Lee Chen', '');
    await waitFor(() => expect(done).toHaveBeenCalledWith(true), { timeout: 2000 });
    // An empty e-mail skips the check altogether, and the registration sends it as an empty
    // string.
    expect(sentTo(sent, 'customer/email-check')).toHaveLength(0);
    // A partial match: the form may hold more fields than those listed.
    expect(formOf(sentTo(sent, 'v2/customer/register')[0])).toMatchObject({
      username: 'Lee Chen',
      email: '',
      mobileNumber: '5550199',
      referralid: '',
      device: 'Web',
      ref: IConstants.refIdForMultiVendor,
    });
    expect(prefs().getString('LoginStatus')).toBe('true');
    expect(prefs().getString('apikey')).toBe('key-601');
    expect(prefs().getString('mobile')).toBe('5550199');
    await expectLocation(world, '/store/home');
  });

  it('offers the referral field only where the shop has the referral module', async () => {
    // Set before the flow starts, since the details dialog decides on the field when it is built.
    Features.isReferEarn = true;
    await toDetails();
    expect(within(dialog()).getByLabelText('Apply referral Code')).toBeInTheDocument();
  });
});

describe('the social buttons', () => {
  it.each([true, false])(
    'shows Google and Facebook with the Facebook switch %s; an unconfigured Facebook says so',
    async (facebooklogin) => {
      // A build switch: set here as a build without Facebook would have it.
      const switches = Features as { facebooklogin: boolean };
      // `Features` is shared by the module's tests, so the built value is kept and put back in
      // `finally`, even when an assertion throws.
      const built = switches.facebooklogin;
      switches.facebooklogin = facebooklogin;
      try {
        // The sign-in service reports itself unavailable, which must end in a toast and not in a
        // hanging overlay.
        setFacebookSignInServiceForTest(new TestFacebookSignIn({ kind: 'unavailable' }));
        const { done } = await open();
        const box = dialog();
        expect(within(box).getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
        fireEvent.click(within(box).getByRole('button', { name: 'Sign in with Facebook' }));
        await waitFor(() => expect(showToast).toHaveBeenCalledWith('Sign in failed!'));
        // The sign-in dialog has gone too, yet `done` stays silent, as no sign-in took place.
        expect(OverlayStack.size).toBe(0);
        expect(done).not.toHaveBeenCalled();
      } finally {
        switches.facebooklogin = built;
      }
    },
  );
});

describe('Google sign-in', () => {
  it('on an error closes only its own overlay and shows the text; the cart stays', async () => {
    const google = new TestGoogleSignIn({ kind: 'cancelled' });
    setGoogleSignInServiceForTest(google);
    const { done } = await open();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Sign in cancelled by user!'));
    // No layer is left, but the route and the heading below show that closing them did not also
    // step back from the cart.
    expect(OverlayStack.size).toBe(0);
    expect(world.location()).toBe('/store/cart');
    expect(screen.getByRole('heading', { level: 1, name: 'My Basket' })).toBeInTheDocument();
    expect(done).not.toHaveBeenCalled();
  });

  it('signs a known customer in with the profile loaded before the callback, then goes home', async () => {
    setGoogleSignInServiceForTest(
      new TestGoogleSignIn({
        kind: 'signedIn',
        account: {
          email: 'sam@example.com',
          displayName: 'Sam',
          photoUrl: undefined,
          idToken: 'id-token',
        },
      }),
    );
    // For Google the key comes straight from the e-mail login answer, so no code is asked for.
    const { done } = await open({
      'v2/customer/email-login': { json: { status: true, type: 'old', apikey: 'key-501' } },
    });
    // Checked inside the callback, as in the code flow, to prove that the profile was loaded
    // first.
    done.mockImplementation(() => {
      expect(prefs().getString('LoginStatus')).toBe('true');
      expect(world.store.userData.id).toBe('501');
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(prefs().getString('apikey')).toBe('key-501');
    // The move home is awaited separately, because it may finish after the callback has run.
    await expectLocation(world, '/store/home');
  });
});
