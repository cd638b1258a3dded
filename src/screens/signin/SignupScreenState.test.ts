/*
 * Drives SignupScreenState directly, without rendering, against routed server answers, stored
 * preferences and a test location. Each case calls setUp first, because the state reads the
 * preferences as it starts, and then openPage. Saving starts requests without returning a promise,
 * so the cases wait for a location or a toast before checking what was sent and stored. The opened
 * states are collected and disposed after each test.
 */
import { IConstants } from '../../constants/IConstants';
import { waitFor } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { MultipartUpload } from '../../services/http/MultipartUpload';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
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
import { SignupScreenState } from './SignupScreenState';

// Vitest hoists this call above the imports, so the state under test receives the stub and its
// messages can be asserted.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * Reads PrefUtils.prefs at each call instead of keeping one object across tests.
 */
const prefs = () => PrefUtils.prefs;
const states: SignupScreenState[] = [];
let world: SigninWorld;
let sent: RoutedRequest[];

/**
 * The default answers describe a sign-up that succeeds. Routes are spread last, so a case replaces
 * just the answer it is about; stored entries can override the default number in the same way.
 */
async function setUp(stored: PrefEntries = {}, routes: Record<string, ShopAnswer> = {}) {
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'customer/email-check': { json: { status: true, type: 'new' } },
    'v2/customer/register': { json: { status: true, userId: 'key-601' } },
    'v2/customer/get-profile': profileAnswer('601', { membership: '0' }),
    ...routes,
  });
  world = await signinWorld('/store/auth/signup', { Mobilenum: '5550199', ...stored });
}

async function openPage(): Promise<SignupScreenState> {
  const state = new SignupScreenState();
  // Registered before start, so it is disposed even if starting throws.
  states.push(state);
  state.start();
  // Start-up work is put off with later(0): it clears the stored e-mail and copies the stored
  // referral code into the field. Waiting one timer turn lets that happen before a test types or
  // asserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

/** Fills the plain form and taps CONTINUE. */
async function submit(state: SignupScreenState, name: string, email: string): Promise<void> {
  state.set('name', name);
  state.set('email', email);
  // Returns while the requests are still running, so awaiting submit does not mean the customer is
  // registered.
  state._saveForm();
}

beforeEach(() => {
  // jsdom has no object addresses for files.
  URL.createObjectURL = vi.fn(() => 'blob:document');
  URL.revokeObjectURL = vi.fn();
  // The failure cases make the state log warnings, which would clutter the test output.
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // The stub lives as long as the file. Left uncleared, a "Something went wrong" from one case
  // could satisfy the next case's assertion.
  vi.mocked(showToast).mockClear();
  // The upload function set by the business case is held statically and would otherwise outlast
  // its test.
  MultipartUpload.setFetch(undefined);
  // splice(0) empties the list while returning its items, so no state is disposed twice by later
  // tests.
  for (const state of states.splice(0)) state.dispose();
});

describe('the plain form', () => {
  // Both rules run on every submit, so the valid field's message is expected to be empty. The
  // blanks at the start of the name message are part of the text.
  it.each([
    ['', 'a@b.co', '  Please enter name', ''],
    ['Sam', 'a@b.co junk', '', 'Please enter a valid email address'],
    ['Sam', 'a@b', '', 'Please enter a valid email address'],
  ])(
    'name "%s", e-mail "%s": shows its messages and sends nothing',
    async (name, email, nameError, emailError) => {
      await setUp();
      const state = await openPage();
      await submit(state, name, email);
      expect(state.nameError).toBe(nameError);
      expect(state.emailError).toBe(emailError);
      expect(sentTo(sent, 'customer/email-check')).toHaveLength(0);
      expect(sentTo(sent, 'v2/customer/register')).toHaveLength(0);
    },
  );

  // The blanks around the address are removed when it is saved, and the e-mail check then reads
  // the stored value. Its "new" answer leads on to registration, profile load and home.
  it('checks the trimmed e-mail, registers, stores the profile and goes home', async () => {
    await setUp({ referCodeDynamic: 'FRIEND42' });
    const state = await openPage();
    expect(state.referral).toBe('FRIEND42');
    await submit(state, 'Sam', ' sam@shop.co ');
    await expectLocation(world, '/store/home');
    expect(formOf(sentTo(sent, 'customer/email-check')[0])).toEqual({ email: 'sam@shop.co' });
    // Only the listed fields are compared; the request carries others too, such as the branch and
    // device.
    expect(formOf(sentTo(sent, 'v2/customer/register')[0])).toMatchObject({
      username: 'Sam',
      email: 'sam@shop.co',
      guestUserId: '1001',
      tokenId: 'device-token-1',
      referralid: 'FRIEND42',
      mobileNumber: '5550199',
      shop_name: '',
    });
    // Two different identifiers: the key comes from the registration answer's userId, the user ID
    // from the profile loaded afterwards.
    expect(prefs().getString('apikey')).toBe('key-601');
    expect(prefs().getString('userID')).toBe('601');
    expect(prefs().getString('mobile')).toBe('5550199');
    // No delivery location was set: the shop's position becomes it.
    expect(prefs().getString('ismap')).toBe('true');
    expect(prefs().getString('latitude')).toBe('39.78');
    expect(OverlayStack.size).toBe(0);
  });

  // An empty address passes validation and is stored as empty, which makes _saveForm go straight
  // to registration.
  it('skips the e-mail check for an empty e-mail', async () => {
    await setUp();
    const state = await openPage();
    await submit(state, 'Sam', '');
    await expectLocation(world, '/store/home');
    expect(sentTo(sent, 'customer/email-check')).toHaveLength(0);
    expect(formOf(sentTo(sent, 'v2/customer/register')[0]).email).toBe('');
  });

  // Without a stored prevscreen the number does not count as verified, so a set location plus the
  // cart origin leads to the number page.
  it('goes on to the number page for a shopper from the cart whose point came from sign-in', async () => {
    await setUp({ ismap: 'true', fromcart: 'cart_screen' });
    const state = await openPage();
    await submit(state, 'Sam', '');
    await expectLocation(world, '/store/login');
  });

  it('returns to the cart for a shopper from the cart whose number the code page proved', async () => {
    await setUp({ ismap: 'true', fromcart: 'cart_screen', prevscreen: 'otpconfirmscreen' });
    const state = await openPage();
    await submit(state, 'Sam', '');
    await expectLocation(world, '/store/cart?afterlogin=AftercartScreen');
    // The cart marker is used up by the return, so it cannot steer a later sign-in.
    expect(prefs().getString('fromcart')).toBeUndefined();
  });

  // Each row overrides one answer and so stops the flow at a different step: the e-mail check, the
  // registration or the profile load. A refused registration shows the server's own text.
  it.each<[string, Record<string, RoutedAnswer>, string]>([
    [
      'a taken e-mail',
      { 'customer/email-check': { json: { status: true, type: 'old' } } },
      'Email id already exists!!!',
    ],
    [
      'an e-mail check of another type',
      { 'customer/email-check': { json: { status: true, type: 'x' } } },
      'Something went wrong',
    ],
    [
      'a refused e-mail check',
      { 'customer/email-check': { json: { status: false } } },
      'Something went wrong',
    ],
    [
      'an e-mail check without an answer',
      { 'customer/email-check': 'network-error' },
      'Something went wrong',
    ],
    [
      'a refused registration',
      { 'v2/customer/register': { json: { status: false, data: 'Mobile taken' } } },
      'Mobile taken',
    ],
    [
      'a registration without an answer',
      { 'v2/customer/register': 'network-error' },
      'Something went wrong',
    ],
    [
      'a profile that does not load',
      { 'v2/customer/get-profile': 'network-error' },
      'Something went wrong',
    ],
  ])(
    'after %s the layer closes with a message and the form stays',
    async (_case, routes, message) => {
      await setUp({}, routes);
      const state = await openPage();
      await submit(state, 'Sam', 'sam@shop.co');
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
      expect(OverlayStack.size).toBe(0);
      // Navigation happens only in the last step, after a loaded profile, so each of these
      // failures leaves the location unchanged.
      expect(world.location()).toBe('/store/auth/signup');
      expect(state.name).toBe('Sam');
    },
  );

  it('goes home on back, and the help line calls the shop', async () => {
    const launcher = new TestUrlLauncher();
    setUrlLauncherServiceForTest(launcher);
    await setUp();
    const state = await openPage();
    // The number is read when the call is made, so setting it after the page opened is enough. Its
    // spaces must be gone from the tel link.
    IConstants.primaryMobile = '+91 98765 43210';
    state.onCallUs();
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+919876543210']));
    state.onBack();
    await expectLocation(world, '/store/home');
  });
});

describe('the business form', () => {
  it('requires nothing and sends a multipart form with the picked document', async () => {
    // The business getter reads this flag on each access; the cast lets the test write to it.
    (Features as { btobModule: boolean }).btobModule = true;
    await setUp({ signature: 'sig', type: true });
    const uploads: FormData[] = [];
    MultipartUpload.setFetch((_url, init) => {
      uploads.push(init.body as FormData);
      // This key differs from the default route's key-601, so finding key-602 in the preferences
      // shows that the multipart answer was the one used.
      return Promise.resolve(new Response(JSON.stringify({ status: true, userId: 'key-602' })));
    });
    const state = await openPage();
    const file = new File(['x'], 'licence.png', { type: 'image/png' });
    state.imageSelectorGallery(file);
    // A second pick replaces the first, so the count stays at one.
    state.imageSelectorGallery(new File(['y'], 'other.png', { type: 'image/png' }));
    expect(state.images).toHaveLength(1);
    state.removeImage();
    expect(state.images).toHaveLength(0);
    state.imageSelectorGallery(file);
    state.set('shopName', 'Corner Shop');
    state.set('ownerName', 'Ada');
    state._saveForm();
    await expectLocation(world, '/store/home');
    const form = uploads[0];
    // Comparing arrays checks the order of the parts as well as their names.
    expect([...(form?.keys() ?? [])]).toEqual([
      'username',
      'email',
      'mobileNumber',
      'path',
      'tokenId',
      'branch',
      'signature',
      'referralid',
      'type',
      'shop_name',
      'gst',
      'pincode',
      'image',
      'device',
    ]);
    // The business layout sends the owner's name as the username; the plain name field was never
    // filled.
    expect(form?.get('username')).toBe('Ada');
    expect(form?.get('type')).toBe('true');
    expect((form?.get('image') as File).name).toBe('licence.png');
    expect(prefs().getString('apikey')).toBe('key-602');
    expect(prefs().getString('shop_name')).toBe('Corner Shop');
  });
});
