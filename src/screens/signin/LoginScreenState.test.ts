/*
 * Drives the state of the mobile-number page without drawing it, against a faked shop server and a
 * router that records the location. Each case first calls setUp, since the state reads the stored
 * preferences, then opens a page, types a number and submits it. The stored "prevscreen" decides
 * the path: a social sign-in goes through the mobile check, any other value asks for the code
 * directly.
 */
import { waitFor } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import { setSmsSignatureServiceForTest } from '../../services/platform/smsSignature';
import { TestSmsSignature } from '../../services/platform/smsSignature/testing';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import {
  expectLocation,
  GUEST_ANSWER,
  sentTo,
  shopServer,
  signinWorld,
  type ShopAnswer,
  type SigninWorld,
} from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CodeRequests } from './codeRequests';
import { LoginScreenState } from './LoginScreenState';

// Replaces the toast module for the whole file, so messages are read as calls and nothing is
// drawn.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const prefs = () => PrefUtils.prefs;
const states: LoginScreenState[] = [];
let world: SigninWorld;
let sent: RoutedRequest[];

/**
 * The case's routes and preferences are spread last, so they win over the defaults, in which the
 * number is free and the code request succeeds.
 */
async function setUp(stored: PrefEntries, routes: Record<string, ShopAnswer> = {}) {
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'customer/mobile-check': { json: { status: true, type: 'new' } },
    'v2/customer/pre-register': { json: { status: 'true', type: 'new', data: {} } },
    ...routes,
  });
  world = await signinWorld('/store/login?prev=cartScreen', {
    apikey: 'key-601',
    LoginStatus: 'true',
    ...stored,
  });
  setSmsSignatureServiceForTest(new TestSmsSignature('app-sig'));
}

/**
 * Starts the state by hand, as no component does it here, and remembers it for disposal after the
 * test.
 */
function openPage(prev = 'cartScreen'): LoginScreenState {
  const state = new LoginScreenState({ prev });
  states.push(state);
  state.start();
  return state;
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // Several cases expect the same text, so a toast left from one could satisfy the next.
  vi.mocked(showToast).mockClear();
  // splice(0) empties the list while handing out its states, so each is disposed once; disposal
  // also closes a processing layer still up.
  for (const state of states.splice(0)) state.dispose();
});

describe('the mobile-number page', () => {
  it.each([
    ['', 'Please enter a Mobile number'],
    ['12345', 'Please enter valid mobile number'],
    ['12345678901', 'Please enter valid mobile number'],
  ])('"%s" shows its message and sends nothing', async (typed, message) => {
    // A social sign-in is stored on purpose: a number that passed the rules would send the mobile
    // check, so its absence shows that the rules stopped it.
    await setUp({ prevscreen: 'signingoogle' });
    const state = openPage();
    state.onMobileChanged(typed);
    state._saveForm();
    expect(state.mobileError).toBe(message);
    expect(OverlayStack.size).toBe(0);
    expect(sent.filter((r) => r.path.startsWith('customer/mobile-check'))).toHaveLength(0);
  });

  it.each(['signingoogle', 'signInApple', 'signinfacebook'])(
    'after a %s sign-in, a free number gets its code and the code page gets the same "prev"',
    async (prevscreen) => {
      await setUp({ prevscreen });
      const state = openPage();
      state.onMobileChanged('5550199');
      state._saveForm();
      await expectLocation(world, '/store/auth/otp/Confirm?prev=cartScreen');
      expect(formOf(sentTo(sent, 'customer/mobile-check')[0])).toEqual({ mobileNumber: '5550199' });
      expect(prefs().getString('signature')).toBe('app-sig');
      // The code request is started but not awaited before the page changes, so it may be recorded
      // after the new location is reached.
      await waitFor(() => expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(1));
      expect(formOf(sentTo(sent, 'v2/customer/pre-register')[0])).toMatchObject({
        mobileNumber: '5550199',
        signature: 'app-sig',
      });
      // The outcome is kept under the number, which is how it can be picked up after this page has
      // moved on.
      await expect(CodeRequests.outcomeFor('5550199')).resolves.toMatchObject({
        kind: 'applied',
        newCustomer: true,
      });
      expect(OverlayStack.size).toBe(0);
    },
  );

  it('asks for the code at once without the mobile check after a phone sign-in', async () => {
    // "mobilenumber" is not among the social sign-ins, so _saveForm goes straight to the code
    // request.
    await setUp({ prevscreen: 'mobilenumber' });
    const state = openPage('');
    state.onMobileChanged('5550199');
    state._saveForm();
    await expectLocation(world, '/store/auth/otp/Confirm?prev=');
    await waitFor(() => expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(1));
    expect(sentTo(sent, 'customer/mobile-check')).toHaveLength(0);
  });

  it.each<[string, RoutedAnswer, string]>([
    [
      'a number a customer has',
      { json: { status: true, type: 'old' } },
      'Mobile number already exists!!!',
    ],
    ['an answer of another type', { json: { status: true, type: 'x' } }, 'Something went wrong'],
    ['a refused check', { json: { status: false } }, 'Something went wrong'],
    ['no answer', 'network-error', 'Something went wrong'],
  ])('stays with a message after %s, and asks for no code', async (_case, answer, message) => {
    await setUp({ prevscreen: 'signInApple' }, { 'customer/mobile-check': answer });
    const state = openPage();
    state.onMobileChanged('5550142');
    state._saveForm();
    // The toast marks the end of the check, so the checks below run after the outcome is settled.
    // A known number has its own message; the other three cases share the general one.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    expect(OverlayStack.size).toBe(0);
    expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(0);
    expect(world.location()).toBe('/store/login?prev=cartScreen');
  });
});
