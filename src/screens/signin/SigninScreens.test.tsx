/*
 * Renders the sign-in pages through the real router against a faked shop server and checks them as
 * a user or a screen reader meets them: by role, label, description and live region. `open`
 * prepares the server and the stored preferences, then renders the given path. Width, locale, shop
 * constants and feature switches are global and read by the pages, so a test sets them before it
 * calls `open`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { ColorCodes } from '../../constants/ColorCodes';
import { IConstants } from '../../constants/IConstants';
import { loadAppLocale } from '../../generated/l10n';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { setStatusBarServiceForTest } from '../../services/platform/statusBar';
import { TestStatusBar } from '../../services/platform/statusBar/testing';
import { renderRouter } from '../../test/appHarness';
import { formOf, type RoutedRequest } from '../../test/routedFetch';
import { GUEST_ANSWER, sentTo, shopServer, signinWorld } from '../../test/signinKit';
import { CodeRequests } from './codeRequests';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let sent: RoutedRequest[];

/**
 * Defined as writable and configurable so that each test can set it again. No resize event is
 * sent, so the width has to be set before the page renders.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * The server refuses codes here, so a code entered on the code page ends in a toast and leads
 * nowhere.
 */
async function open(path: string, stored: PrefEntries = {}) {
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'customer/check-otp': { json: { status: 400, message: 'Invalid code' } },
  });
  const world = await signinWorld(path, stored);
  renderRouter(world.router);
  return world;
}

beforeAll(() => {
  // The code field asks where a password manager's badge would be; jsdom has no layout.
  document.elementFromPoint = () => null;
});

beforeEach(() => {
  // Phone width unless a test chooses another; the app bar test relies on being able to override
  // it.
  setWidth(390);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  // The Arabic test switches the locale for the whole module, so English is loaded again for the
  // tests that look up English texts.
  await loadAppLocale('en');
});

describe('the landing page', () => {
  it('shows the shop’s country, a labelled number field and the sign-in buttons', async () => {
    // The shop's dial code decides the country shown: "+91" has to come out as "India (+91)".
    IConstants.countryCode = '+91';
    await open('/store/auth');
    const number = await screen.findByLabelText('Mobile number');
    expect(number).toHaveAttribute('maxlength', '12');
    expect(number).toHaveAttribute('inputmode', 'numeric');
    expect(number).toHaveAttribute('dir', 'ltr');
    // Waits because the country's name may appear later than the number field.
    await waitFor(() => expect(screen.getByLabelText('Country/Region')).toHaveValue('India (+91)'));
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    expect(screen.queryByText('Sign in with Truecaller')).toBeNull();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it('links the number’s message to the field', async () => {
    await open('/store/auth');
    // Tapped with the number still empty, which brings up the message.
    fireEvent.click(await screen.findByRole('button', { name: 'LOGIN USING OTP' }));
    const number = screen.getByLabelText('Mobile number');
    expect(number).toHaveAttribute('aria-invalid', 'true');
    // The accessible description is read through the field's link to the message, so text that
    // merely stands nearby would not pass.
    expect(number).toHaveAccessibleDescription('Please enter a Mobile number');
  });

  it('offers the dial codes as a labelled list when the shop asks for the country', async () => {
    // The cast gets round the declared type; at run time this is a plain write to the shared
    // constants.
    (IConstants as { countryCheck: boolean }).countryCheck = true;
    await open('/store/auth');
    const list = await screen.findByRole('combobox', { name: 'Country/Region' });
    // The options may arrive after the list itself. The bound shows that the full set of countries
    // is there without fixing its exact size.
    await waitFor(() => expect(within(list).getAllByRole('option').length).toBeGreaterThan(100));
    // The starting value has no plus sign, whereas a chosen code such as "+44" keeps it.
    expect(list).toHaveValue('91');
    fireEvent.change(list, { target: { value: '+44' } });
    expect(list).toHaveValue('+44');
  });

  it('runs in Arabic, right to left, with the number still left to right', async () => {
    // Loaded before the page opens, so its first render is already in Arabic.
    await loadAppLocale('ar');
    await open('/store/auth');
    expect(await screen.findByRole('button', { name: 'تخطي' })).toBeInTheDocument();
    // Phone digits read left to right in Arabic too, so the field sets its own direction.
    expect(screen.getByLabelText('رقم الجوال')).toHaveAttribute('dir', 'ltr');
  });
});

describe('the code page', () => {
  it('has one labelled code field that a fourth digit sends', async () => {
    // Code requests are held outside the page, so one left by an earlier test could otherwise
    // affect the number sent with this code.
    CodeRequests.resetForTest();
    await open('/store/auth/otp/Confirm?prev=signupSelectionScreen', { Mobilenum: '5550142' });
    const field = await screen.findByLabelText('Enter OTP');
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText(/5550142/)).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '123' } });
    // Three digits are one short of the code's length, so nothing may be sent yet; the fourth
    // starts the check without a button.
    expect(sentTo(sent, 'customer/check-otp')).toHaveLength(0);
    fireEvent.change(field, { target: { value: '1234' } });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Please enter a valid otp!!!'));
    expect(formOf(sentTo(sent, 'customer/check-otp')[0]).otp).toBe('1234');
  });

  it('shows the countdown in a live region', async () => {
    Features.callMeInsteadOTP = true;
    await open('/store/auth/otp/Confirm?prev=', { Mobilenum: '5550142' });
    // The seconds sit in a nested element, so the label's own text matches without them.
    const countdown = await screen.findByText('Resend Code in');
    expect(countdown.closest('[aria-live="polite"]')).not.toBeNull();
    // Allows 29 as well as 30, because the first tick may pass before the assertion runs.
    expect(countdown).toHaveTextContent(/^Resend Code in 00:(30|29)$/);
    // A span and not a button: the call is announced but cannot be tapped before the code has been
    // resent by SMS.
    expect(screen.getByText('Call me Instead').tagName).toBe('SPAN');
  });

  it.each([
    [390, true],
    [1280, false],
  ])('at %i px shows the app bar: %s', async (width, bar) => {
    setWidth(width);
    await open('/store/auth/otp/Confirm?prev=', { Mobilenum: '5550142' });
    await screen.findByLabelText('Enter OTP');
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(bar);
    // The heading must be there once at both widths, so the wide layout has to bring its own when
    // the app bar is gone.
    expect(screen.getAllByRole('heading', { level: 1, name: 'Verify Phone' })).toHaveLength(1);
  });
});

describe('the sign-up form', () => {
  it('shows the name’s message below the field, linked to it', async () => {
    await open('/store/auth/signup', { Mobilenum: '5550199' });
    // Submitted with the name left empty to bring up its message.
    fireEvent.click(await screen.findByRole('button', { name: 'CONTINUE' }));
    const name = screen.getByLabelText('* What should we call you?');
    await waitFor(() => expect(name).toHaveAccessibleDescription('Please enter name'));
    expect(screen.getByLabelText('Tell us your e-mail')).toHaveAttribute('type', 'email');
  });

  it('shows the business fields and the document prompt in the business layout', async () => {
    (Features as { btobModule: boolean }).btobModule = true;
    await open('/store/auth/signup', { Mobilenum: '5550199' });
    expect(await screen.findByLabelText('Business Name')).toBeInTheDocument();
    expect(screen.getByLabelText('Upload file from the local drive')).toHaveAttribute(
      'type',
      'file',
    );
    // The business layout replaces the personal name field instead of adding to it.
    expect(screen.queryByLabelText('* What should we call you?')).toBeNull();
  });
});

describe('the mobile-number page', () => {
  it('has its heading, the shop’s country and a named number field', async () => {
    IConstants.countryCode = '+1';
    await open('/store/login?prev=cartScreen', { apikey: 'key-501' });
    expect(
      await screen.findByRole('heading', { name: 'Please enter your mobile number' }),
    ).toBeInTheDocument();
    // Found by its accessible name, so the number field must have one even if no visible label is
    // shown.
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveAttribute(
      'maxlength',
      '12',
    );
    await waitFor(() => expect(screen.getByText('United States (+1)')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Signup using OTP' })).toBeInTheDocument();
  });

  it('colours the status bar in the primary colour', async () => {
    const bars = new TestStatusBar();
    // Installed before the page opens, so that the recorder catches the colour set while it
    // renders.
    setStatusBarServiceForTest(bars);
    await open('/store/login?prev=cartScreen', { apikey: 'key-501' });
    await screen.findByRole('heading', { name: 'Please enter your mobile number' });
    // Compares the whole list, so a second colour change or any other recorded call would fail the
    // test too.
    expect(bars.calls).toEqual([`background ${ColorCodes.primaryColor}`]);
  });
});
