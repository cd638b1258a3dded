// The route table loads first, before the screen modules below.
import { listenSystemBack } from '../../rought_genrator';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { setAppExitServiceForTest } from '../../services/platform/appExit';
import { TestAppExit } from '../../services/platform/appExit/testing';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { renderRouter } from '../../test/appHarness';
import type { RoutedAnswer } from '../../test/routedFetch';
import {
  GUEST_ANSWER,
  shopServer,
  signinWorld,
  type ShopAnswer,
  type SigninWorld,
} from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { LoginWeb } from '../loginweb/LoginWeb';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

// The phone's back key while a sign-in page's processing layer is up (its request still runs):
// each page does what its own rules say, pressed through the shell's back listener.

/** A request the server never answers: the processing layer stays up on its own. */
const unanswered: ShopAnswer = () => new Promise<RoutedAnswer>(() => undefined);

// The processing layer, not a page's own loading placeholder (the home page's, after a move home).
const processing = () => document.querySelector('[role="alertdialog"][aria-busy="true"]');
const typeInto = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

interface Row {
  page: string;
  path: string;
  prefs?: PrefEntries;
  width?: number;
  /** The request the layer waits for. */
  request: string;
  /** Opens the processing layer the page's own way. */
  start: (world: SigninWorld) => Promise<void>;
  /** Where back leaves the shopper. */
  after: string;
  /** What else must hold afterwards. */
  check?: () => void;
}

const flows: LoginWeb[] = [];

const rows: Row[] = [
  {
    page: 'the sign-in landing: the layer closes, Skip does not run',
    path: '/store/auth',
    request: 'v2/customer/email-login',
    async start() {
      setGoogleSignInServiceForTest(
        new TestGoogleSignIn({
          kind: 'signedIn',
          account: { email: 'new@example.com', displayName: 'New', photoUrl: '', idToken: 't' },
        }),
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    },
    after: '/store/auth',
    check: () => expect(PrefUtils.prefs.getString('skip')).not.toBe('yes'),
  },
  {
    page: 'the code page: the layer (the top route) pops, the page stays',
    path: '/store/auth/otp/Confirm?prev=signupSelectionScreen',
    prefs: { Mobilenum: '5550199' },
    request: 'customer/check-otp',
    async start() {
      await screen.findByLabelText('Enter OTP');
      typeInto('Enter OTP', '1234');
    },
    after: '/store/auth/otp/Confirm?prev=signupSelectionScreen',
  },
  {
    page: 'the sign-up form: back moves home',
    path: '/store/auth/signup',
    prefs: { Mobilenum: '5550199' },
    request: 'customer/email-check',
    async start() {
      await screen.findByLabelText('* What should we call you?');
      typeInto('* What should we call you?', 'Sam Rivera');
      typeInto('Tell us your e-mail', 'sam@example.com');
      fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    },
    after: '/store/home',
  },
  {
    page: 'the mobile-number page: the layer closes, the page stays',
    path: '/store/login?prev=cartScreen',
    // After a social sign-in the number is checked first, under the layer.
    prefs: { apikey: 'key-501', prevscreen: 'signingoogle' },
    request: 'customer/mobile-check',
    async start() {
      await screen.findByRole('heading', { name: 'Please enter your mobile number' });
      typeInto('Mobile number', '5550199');
      fireEvent.click(screen.getByRole('button', { name: 'Signup using OTP' }));
    },
    after: '/store/login?prev=cartScreen',
  },
  {
    page: 'the wide sign-in dialog: the layer closes, the dialog stays',
    path: '/store/cart',
    width: 1280,
    request: 'v2/customer/pre-register',
    async start() {
      await screen.findAllByRole('heading', { level: 1 }, { timeout: 3000 });
      act(() => {
        flows.push(new LoginWeb(() => undefined));
      });
      const dialog = await screen.findByRole('dialog');
      fireEvent.change(within(dialog).getByLabelText('Mobile number'), {
        target: { value: '5550199' },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'LOGIN USING OTP' }));
    },
    after: '/store/cart',
    check: () => expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeInTheDocument(),
  },
  {
    page: 'profile editing: the layer closes, the page stays',
    path: '/store/edit',
    prefs: { apikey: 'key-501', LoginStatus: 'true' },
    request: 'profile/update-customer-profile',
    async start(world) {
      Object.assign(world.store.userData, {
        id: '501',
        username: 'Sam Rivera',
        mobileNumber: '5550142',
        email: 'sam@example.com',
      });
      const name = '* What should we call you?';
      await waitFor(() => expect(screen.getByLabelText(name)).toHaveValue('Sam Rivera'));
      typeInto(name, 'Sam R. Rivera');
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE PROFILE' }));
    },
    after: '/store/edit',
  },
];

let stopBack: () => void = () => undefined;
// Each test ends its router, so that no other one follows the history.
let router: SigninWorld['router'] | undefined;

beforeAll(() => {
  // The code field asks where a password manager's badge would be; jsdom has no layout.
  document.elementFromPoint = () => null;
});

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  stopBack();
  router?.dispose();
  for (const flow of flows.splice(0)) flow.onClose();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('the phone’s back while a sign-in page’s processing layer is up', () => {
  it.each(rows.map((row) => [row.page, row] as const))('%s', async (_page, row) => {
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      writable: true,
      value: row.width ?? 390,
    });
    const sent = shopServer({
      'customer/register/guest/user': GUEST_ANSWER,
      [row.request]: unanswered,
    });
    const world = await signinWorld(row.path, row.prefs);
    router = world.router;
    const exit = new TestAppExit();
    setAppExitServiceForTest(exit);
    stopBack = listenSystemBack();
    renderRouter(world.router);
    await row.start(world);
    await waitFor(() => expect(processing()).not.toBeNull());
    expect(sent.some((request) => request.path.startsWith(row.request))).toBe(true);

    act(() => exit.pressBack());

    await waitFor(() => expect(world.location()).toBe(row.after));
    await waitFor(() => expect(processing()).toBeNull());
    row.check?.();
    expect(exit.exits).toBe(0);
  });
});
