/*
 * Walks a signed-in customer without a mobile number through the cart's number and code dialogs
 * against a fake server. A number is first checked for being free, then a code is requested and
 * the code dialog takes the number dialog's place; an accepted code leads to the update of the
 * account. The tests follow that order and override one answer at a time to stop it at a given
 * step. The overlay count tells whether a dialog was replaced, kept or closed. Tests of delays and
 * countdowns switch to fake timers, and where they do so matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { renderRouter } from '../../test/appHarness';
import {
  cartWorld,
  endCartStates,
  openCartState,
  settleCart,
  type CartWorld,
} from '../../test/cartKit';
import { setWidth } from '../../test/homeKit';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { sentTo, type ShopAnswer } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { CartScreenState } from './CartScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * The type decides the outcome of the number check: "new" lets the flow go on, "old" means another
 * customer has the number, and other types are treated as failures.
 */
const NEW: RoutedAnswer = { json: { status: true, type: 'new' } };
let world: CartWorld;

async function openDialogs(routes: Record<string, ShopAnswer> = {}): Promise<CartScreenState> {
  // The default answers let the whole flow succeed; a test's own routes are spread last and
  // replace them by path.
  world = await cartWorld({
    prefs: { apikey: 'key-501', LoginStatus: 'true' },
    routes: {
      'customer/mobile-check': NEW,
      'v2/customer/pre-register': { json: { status: true, type: 'new', data: {} } },
      'customer/check-otp': { json: { status: 200 } },
      'update-mobile-number': { json: { status: 200, data: 'Mobile number updated' } },
      ...routes,
    },
  });
  renderRouter(world.router);
  const state = openCartState();
  await settleCart();
  // The dialog is opened by calling the page state directly, not through the checkout block. The
  // call is not awaited; the heading on the next line tells when the dialog is there.
  act(() => void state._dialogforMobileNumber());
  await screen.findByRole('heading', { name: 'Please enter your mobile number' });
  return state;
}

/**
 * Looks up the last dialog in the document on each call, since the number and code dialogs take
 * each other's place and a kept element would go stale.
 */
function dialog(): HTMLElement {
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1] as HTMLElement;
}

/**
 * Returns right after the click, so callers have to wait for the answer themselves.
 */
function signUpWith(number: string) {
  fireEvent.change(within(dialog()).getByLabelText('Mobile number'), {
    target: { value: number },
  });
  fireEvent.click(within(dialog()).getByRole('button', { name: 'Signup using OTP' }));
}

/** From the number dialog to the code dialog with a free number. */
async function toCodeDialog(): Promise<void> {
  // Needs the number check to answer "new", as the default routes do; with another answer the
  // heading awaited below does not appear.
  signUpWith('5550199');
  await screen.findByRole('heading', { name: 'Signup using OTP' });
}

function login(code: string) {
  fireEvent.change(within(dialog()).getByLabelText('Enter OTP'), { target: { value: code } });
  fireEvent.click(within(dialog()).getByRole('button', { name: 'LOGIN' }));
}

beforeAll(() => {
  // jsdom does not implement elementFromPoint, so a component calling it would throw; here it gets
  // null, meaning no element at that point.
  document.elementFromPoint = () => null;
});

beforeEach(() => {
  setWidth(1280);
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // Real timers come back first, even after a test that failed halfway, so that the clean-up and
  // the next test do not run on a stopped clock.
  vi.useRealTimers();
  endCartStates();
  vi.restoreAllMocks();
});

describe('the number dialog', () => {
  it.each([
    ['', 'Please enter a Mobile number'],
    ['12345', 'Please enter valid mobile number'],
  ])('refuses "%s" under the field and sends nothing', async (number, message) => {
    await openDialogs();
    signUpWith(number);
    // The message is tied to the field as its accessible description and is not a toast, and the
    // number check is not sent at all.
    expect(within(dialog()).getByLabelText('Mobile number')).toHaveAccessibleDescription(message);
    expect(sentTo(world.sent, 'customer/mobile-check')).toHaveLength(0);
    expect(OverlayStack.size).toBe(1);
  });

  it('refuses a number another customer has and stays open for another', async () => {
    await openDialogs({ 'customer/mobile-check': { json: { status: true, type: 'old' } } });
    signUpWith('5550142');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Mobile number already exists!!!'));
    // The whole form is compared, so the check must send the number and nothing else.
    expect(formOf(sentTo(world.sent, 'customer/mobile-check')[0])).toEqual({
      mobileNumber: '5550142',
    });
    expect(screen.getByRole('heading', { name: 'Please enter your mobile number' })).toBeVisible();
    expect(OverlayStack.size).toBe(1);
  });

  it.each<[string, ShopAnswer]>([
    ['refused', { json: { status: false } }],
    ['of another type', { json: { status: true, type: 'x' } }],
    ['without an answer', 'network-error'],
  ])('closes its layer with a message when the check is %s', async (_case, answer) => {
    await openDialogs({ 'customer/mobile-check': answer });
    signUpWith('5550199');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    // One layer is left, as before the tap, so whatever the check had opened on top is gone again.
    expect(OverlayStack.size).toBe(1);
  });

  it('asks for a code to a free number and opens the code dialog in its place', async () => {
    await openDialogs();
    await toCodeDialog();
    await waitFor(() => expect(sentTo(world.sent, 'v2/customer/pre-register')).toHaveLength(1));
    expect(formOf(sentTo(world.sent, 'v2/customer/pre-register')[0]).mobileNumber).toBe('5550199');
    expect(within(dialog()).getByText(/5550199/)).toBeInTheDocument();
    // The code dialog replaces the number dialog and is not stacked on it: the old heading is gone
    // and the count stays at 1.
    expect(screen.queryByRole('heading', { name: 'Please enter your mobile number' })).toBeNull();
    expect(OverlayStack.size).toBe(1);
  });
});

describe('the code dialog', () => {
  it('saves the accepted number on the account and in the store, and closes', async () => {
    const state = await openDialogs();
    await toCodeDialog();
    login('4821');
    await waitFor(() => expect(OverlayStack.size).toBe(0));
    expect(formOf(sentTo(world.sent, 'customer/check-otp')[0])).toEqual({
      mobileNumber: '5550199',
      otp: '4821',
    });
    // The account is identified by the stored API key, here key-501, and the update carries the
    // number that was checked together with the code.
    expect(formOf(sentTo(world.sent, 'update-mobile-number')[0])).toEqual({
      id: 'key-501',
      mobile: '5550199',
    });
    // The new number has to reach both the preferences and the store's user record.
    expect(PrefUtils.prefs.getString('mobile')).toBe('5550199');
    // The checkout block reads the store's record: it no longer asks for a number.
    expect(world.store.userData.mobileNumber).toBe('5550199');
    expect(state.isLoading).toBe(false);
  });

  it('shows the server’s text when the number update is refused, and stays open', async () => {
    // The code itself is accepted here by the default answer; only the update that follows is
    // refused, and its "data" text becomes the toast.
    await openDialogs({
      'update-mobile-number': { json: { status: 400, data: 'Number in use' } },
    });
    await toCodeDialog();
    login('4821');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Number in use'));
    expect(screen.getByRole('heading', { name: 'Signup using OTP' })).toBeInTheDocument();
    expect(OverlayStack.size).toBe(1);
    // The store's record changes only after the server has accepted the number, so a refusal
    // leaves it without one.
    expect(world.store.userData.mobileNumber).toBeUndefined();
  });

  it('tells a refused code two seconds after the answer, keeping the dialog', async () => {
    await openDialogs({ 'customer/check-otp': { json: { status: 400, message: 'Invalid' } } });
    await toCodeDialog();
    // The switch comes after the code dialog is open, because reaching it relies on waiting in
    // real time. From here on the delay passes only when the test advances it.
    vi.useFakeTimers();
    login('1111');
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    expect(showToast).not.toHaveBeenCalled();
    // 1,900 ms and 200 ms make 2,100 ms, just past the two-second delay. The toast is the app's
    // own text, not the "Invalid" of the answer.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(showToast).toHaveBeenCalledWith('Please enter a valid otp!!!');
    expect(OverlayStack.size).toBe(1);
  });

  it('counts down, then offers Resend Code once and the call after it', async () => {
    Features.callMeInsteadOTP = true;
    const state = await openDialogs();
    // Fake timers start before the number is sent, so the countdown begins under the test's clock
    // and not in real time.
    vi.useFakeTimers();
    signUpWith('5550199');
    // Advancing by zero moves no time but lets pending promises and renders run; several rounds
    // are needed because the code dialog follows a chain of requests.
    for (let i = 0; i < 5; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
    const box = () => dialog();
    expect(within(box()).getByText('Resend Code in')).toHaveTextContent('Resend Code in 00:30');
    expect(within(box()).getByText('Call me Instead').tagName).toBe('SPAN');
    await act(() => vi.advanceTimersByTimeAsync(23_000));
    // 30 seconds less 23 leaves 7, which is written without a leading zero as "00:7".
    expect(within(box()).getByText('Resend Code in')).toHaveTextContent('Resend Code in 00:7');
    await act(() => vi.advanceTimersByTimeAsync(7_000));
    fireEvent.click(within(box()).getByRole('button', { name: 'Resend Code' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sentTo(world.sent, 'customer/resend-otp-30')).toHaveLength(1);
    // After its one use, Resend Code turns back from a button into plain text, and a fresh 30
    // seconds start to run for the call.
    expect(within(box()).getByText('Resend Code').tagName).toBe('SPAN');
    expect(within(box()).getByText('Call in')).toHaveTextContent('Call in 00:30');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    fireEvent.click(within(box()).getByRole('button', { name: 'Call me Instead' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sentTo(world.sent, 'customer/resend-otp-call')).toHaveLength(1);
    // Asking for the call sets the countdown to 60 seconds, twice the length of the earlier waits.
    expect(state.inlineSignIn.otpSeconds).toBe(60);
  });

  it('Change goes back to the number dialog; the countdown goes on where it stood', async () => {
    const state = await openDialogs();
    await toCodeDialog();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Change' }));
    expect(
      await screen.findByRole('heading', { name: 'Please enter your mobile number' }),
    ).toBeInTheDocument();
    const left = state.inlineSignIn.otpSeconds;
    await toCodeDialog();
    // Real time runs here, so the count may have dropped by the second reading or still be the
    // same; it must not have gone up.
    expect(state.inlineSignIn.otpSeconds).toBeLessThanOrEqual(left);
  });
});
