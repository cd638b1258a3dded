/*
 * Renders the profile page through the app's router and checks what a shopper finds there: layout
 * by width, the phones' app, error messages, business mode and Arabic. Every test but the Arabic
 * one goes through `open`, which sets the width, fakes the shop's answers, fills the store's
 * customer and only then renders. Width, browser flag, business flag and locale are global state
 * the page reads while it runs, so a test sets them before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { loadAppLocale } from '../../generated/l10n';
import { renderRouter } from '../../test/appHarness';
import { GUEST_ANSWER, shopServer, signinWorld } from '../../test/signinKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

function setWidth(width: number) {
  // jsdom does no layout, so the width is simply overwritten. No resize event is fired, which is
  // why this must run before the page is rendered.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/** Opens the page at `width` and waits until the field labelled `first` holds the name. */
async function open(width: number, first = '* What should we call you?') {
  setWidth(width);
  shopServer({ 'customer/register/guest/user': GUEST_ANSWER });
  const world = await signinWorld('/store/edit', { apikey: 'key-501', LoginStatus: 'true' });
  const user = world.store.userData;
  user.id = '501';
  user.username = 'Sam Rivera';
  user.mobileNumber = '5550142';
  user.email = 'sam@example.com';
  renderRouter(world.router);
  // The page fills its fields in a later step, not in the first render, so a test that went on at
  // once would see empty inputs.
  await waitFor(() => expect(screen.getByLabelText(first)).toHaveValue('Sam Rivera'));
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
  // The Arabic test replaces the loaded texts, and the other tests look fields up by their English
  // labels.
  await loadAppLocale('en');
});

describe('the profile page', () => {
  it('on a small browser screen: the app bar, the filled fields, the button in the page, the footer', async () => {
    await open(390);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 1, name: 'Edit your info' })).toHaveLength(1);
    const mobile = screen.getByLabelText('Mobile number');
    expect(mobile).toHaveValue('5550142');
    expect(mobile).toHaveAttribute('maxlength', '12');
    expect(mobile).toHaveAttribute('dir', 'ltr');
    expect(screen.getByLabelText('Tell us your e-mail')).toHaveAttribute('type', 'email');
    expect(
      within(screen.getByRole('main')).getByRole('button', { name: 'UPDATE PROFILE' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });

  it('on a wide screen: no app bar, a visible heading, no footer', async () => {
    await open(1280);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getAllByRole('heading', { level: 1, name: 'Edit your info' })).toHaveLength(1);
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });

  it('in the phones’ app the button is the bottom bar, outside the page’s content', async () => {
    // The page state reads the flag once, as it starts, so a change after `open` would not move
    // the button.
    setBrowserFlagForTest(false);
    await open(390);
    const button = screen.getByRole('button', { name: 'UPDATE PROFILE' });
    expect(screen.getByRole('main')).not.toContainElement(button);
  });

  it('links each message to its field', async () => {
    await open(390);
    fireEvent.change(screen.getByLabelText('* What should we call you?'), {
      target: { value: '' },
    });
    fireEvent.change(screen.getByLabelText('Tell us your e-mail'), { target: { value: 'sam@' } });
    // The form has `noValidate`, so the browser's own e-mail check does not stop "sam@" and the
    // page's rules get to run.
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE PROFILE' }));
    expect(screen.getByLabelText('* What should we call you?')).toHaveAccessibleDescription(
      'Please enter name',
    );
    expect(screen.getByLabelText('Tell us your e-mail')).toHaveAccessibleDescription(
      'Please enter a valid email address',
    );
  });

  it('shows the business fields under their headings in business mode', async () => {
    (Features as { btobModule: boolean }).btobModule = true;
    // The business form has no field with the default label. The customer's name also fills
    // "Business Name", so waiting for that field works.
    await open(390, 'Business Name');
    for (const label of ['Owner Name', 'Pincode', 'Gst Id']) {
      expect(screen.getByLabelText(label)).toBeInTheDocument();
    }
    expect(screen.queryByLabelText('* What should we call you?')).toBeNull();
  });

  it('runs in Arabic with the number still left to right', async () => {
    await loadAppLocale('ar');
    setWidth(390);
    shopServer({ 'customer/register/guest/user': GUEST_ANSWER });
    const world = await signinWorld('/store/edit', { apikey: 'key-501' });
    world.store.userData.id = '501';
    world.store.userData.mobileNumber = '5550142';
    renderRouter(world.router);
    // `open` looks for an English label, so this test sets up its own world and finds the field by
    // its value.
    const field = await screen.findByDisplayValue('5550142');
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('button', { name: 'تحديث الملف الشخصي' })).toBeInTheDocument();
  });
});
