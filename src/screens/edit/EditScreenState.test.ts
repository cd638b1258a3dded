/*
 * Drives `EditScreenState` without rendering the page, against a faked shop server, and checks the
 * requests sent, the stored preferences, the store's customer and the location. `setUp` must come
 * first, since it builds the signed-in world that `openPage` reads; a test then edits through
 * `set` and saves. The saves take one of three ways: straight to the update, through the e-mail
 * check, or through a code sent to a new number. The last group picks up where the third way ends,
 * on the code page, whose state does the update itself.
 */
import { waitFor } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { UserData, UserModle } from '../../models/UserModle';
import type { PrefEntries } from '../../services/platform/preferences/testing';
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
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CodeRequests } from '../signin/codeRequests';
import { OtpconfirmScreenState } from '../signin/OtpconfirmScreenState';
import { EditScreenState, forgetTypedEditsForTest } from './EditScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const KEY = 'key-501';
/**
 * A function, so the preferences are looked up when a test asks for them and not once at load,
 * before `setUp` has built a world.
 */
const prefs = () => PrefUtils.prefs;
const saved: RoutedAnswer = { json: { status: 200, message: 'Profile updated' } };
/**
 * Every page state a test starts, kept so that `afterEach` can dispose it. The type asks only for
 * `dispose`, because edit pages and code pages share the list.
 */
const states: { dispose(): void }[] = [];
let world: SigninWorld;
let sent: RoutedRequest[];

async function setUp(routes: Record<string, ShopAnswer> = {}, stored: PrefEntries = {}) {
  // The typed edits live in a module variable that outlasts a page state, so without this they
  // could leak from one test into the next.
  forgetTypedEditsForTest();
  // The given routes are spread last, so a test replaces just the answer it cares about and the
  // rest of the save still succeeds.
  sent = shopServer({
    'customer/register/guest/user': GUEST_ANSWER,
    'profile/update-customer-profile': saved,
    'customer/email-check': { json: { status: true, type: 'new' } },
    'v2/customer/pre-register': { json: { status: true, type: 'new', data: {} } },
    'customer/check-otp': { json: { status: 200 } },
    ...routes,
  });
  world = await signinWorld('/store/edit', { apikey: KEY, LoginStatus: 'true', ...stored });
  // Changes the store's own record in place. The id matters most: with it the page fills itself at
  // once, and without it the page waits for a profile to arrive.
  const user = world.store.userData;
  user.id = '501';
  user.username = 'Sam Rivera';
  user.mobileNumber = '5550142';
  user.email = 'sam@example.com';
}

/** Opens the page and waits until its fields are filled. */
async function openPage(): Promise<EditScreenState> {
  const state = new EditScreenState();
  states.push(state);
  state.start();
  // The fields are filled together in one state change, so a mobile number that is there means the
  // others are set too. A customer without a number would make this wait time out.
  await waitFor(() => expect(state.mobile).not.toBe(''));
  return state;
}

/** Taps UPDATE PROFILE and waits until the processing layer has gone. */
async function save(state: EditScreenState): Promise<void> {
  state._saveForm();
  await waitFor(() => expect(OverlayStack.size).toBe(0));
}

beforeEach(() => {
  // Errors are left out on purpose of this list, so `console.error` still prints.
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is shared by the whole file; a call left over from an earlier test could
  // satisfy a later expectation.
  vi.mocked(showToast).mockClear();
  // `splice(0)` empties the list while handing over its items, so a state is disposed once.
  // Disposing also closes the processing layer and ends any wait for the profile.
  for (const state of states.splice(0)) state.dispose();
});

describe('saving the profile', () => {
  it('sends an edit without a new number or e-mail at once, then stores it and goes home', async () => {
    await setUp();
    const state = await openPage();
    state.set('name', 'Sam R.');
    await save(state);
    // The `id` sent is the stored api key, not the customer's id "501".
    expect(formOf(sentTo(sent, 'profile/update-customer-profile')[0])).toEqual({
      id: KEY,
      name: 'Sam R.',
      mobile: '5550142',
      email: 'sam@example.com',
    });
    expect(sentTo(sent, 'customer/email-check')).toHaveLength(0);
    expect(sentTo(sent, 'v2/customer/pre-register')).toHaveLength(0);
    await expectLocation(world, '/store/home');
    // The whole name goes into the first-name preference and the last name is stored empty; the
    // text is not split at the space.
    expect(prefs().getString('FirstName')).toBe('Sam R.');
    expect(prefs().getString('LastName')).toBe('');
    expect(prefs().getString('mobile')).toBe('5550142');
    expect(prefs().getString('Email')).toBe('sam@example.com');
    expect(world.store.userData.username).toBe('Sam R.');
  });

  // Each row gives the type the server answers, how many profile updates must follow, and the
  // toast if one is due.
  it.each([
    ['a free address', 'new', 1, undefined],
    ['an address another customer has', 'old', 0, 'Email id already exists!!!'],
  ])('checks a new e-mail first: %s', async (_case, type, updates, toast) => {
    await setUp({ 'customer/email-check': { json: { status: true, type } } });
    const state = await openPage();
    // The spaces are part of the test: the address is cleaned before it is compared with the saved
    // one and before it is sent.
    state.set('email', ' sam.new@example.com ');
    await save(state);
    expect(formOf(sentTo(sent, 'customer/email-check')[0])).toEqual({
      email: 'sam.new@example.com',
    });
    expect(sentTo(sent, 'profile/update-customer-profile')).toHaveLength(updates);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('asks for a code to a new number and opens the code page, saving nothing yet', async () => {
    await setUp({}, { ftokenid: 'device-9', signature: 'sig' });
    const state = await openPage();
    state.set('name', 'Sam R.');
    state.set('mobile', '5550177');
    // The e-mail changes as well, but the number is compared first, so this save goes to the code
    // request and not to the e-mail check.
    state.set('email', 'sam.r@example.com');
    await save(state);
    expect(formOf(sentTo(sent, 'v2/customer/pre-register')[0])).toEqual({
      mobileNumber: '5550177',
      tokenId: 'device-9',
      signature: 'sig',
      branch: '89',
    });
    // The typed name and e-mail travel in the query, because the code page saves the profile from
    // its own arguments. In the query a space becomes "+" and "@" becomes "%40".
    await expectLocation(
      world,
      '/store/auth/otp/Confirm?prev=editscreen&firstName=Sam+R.&mobileNum=5550177&email=sam.r%40example.com',
    );
    // The key is copied under a second name for the code page; the signed-in `apikey` stays as it
    // was.
    expect(prefs().getString('userapikey')).toBe(KEY);
    expect(prefs().getString('Mobilenum')).toBe('5550177');
    expect(prefs().getBool('type')).toBe(false);
    expect(sentTo(sent, 'profile/update-customer-profile')).toHaveLength(0);
    expect(world.store.userData.mobileNumber).toBe('5550142');
  });

  // `shown` holds the name and number expected on the page opened afterwards. The e-mail is never
  // edited here, so it is the same in both rows.
  it.each([
    ['comes back from the code page', 'back', ['Sam R.', '5550177']],
    ['leaves the code page for another page first', 'away', ['Sam Rivera', '5550142']],
  ] as const)('shows the typed edits only when the shopper %s', async (_c, way, shown) => {
    await setUp();
    const state = await openPage();
    state.set('name', 'Sam R.');
    state.set('mobile', '5550177');
    await save(state);
    // The edits are remembered just before the code page is pushed, so once this location shows
    // they are in place.
    await waitFor(() => expect(world.location()).toMatch(/^\/store\/auth\/otp\/Confirm/));
    if (way === 'back') {
      // Going back returns to the same visit of the edit page, and its key matches the one kept
      // with the edits.
      Navigations.Navigation(NavigatoreTyp.Pop);
    } else {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Help });
      await expectLocation(world, '/store/help');
      // The route is the same but the visit is new, so the keys differ and the saved profile is
      // shown.
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.EditScreen });
    }
    await expectLocation(world, '/store/edit');
    const again = await openPage();
    expect([again.name, again.mobile, again.email]).toEqual([...shown, 'sam@example.com']);
    // Once only: a later visit shows the saved profile.
    const later = await openPage();
    // The first fill clears the remembered edits whether or not it uses them, so even the "back"
    // row gets the saved profile here.
    expect([later.name, later.mobile]).toEqual(['Sam Rivera', '5550142']);
  });

  it('refuses a new number another customer has', async () => {
    await setUp({ 'v2/customer/pre-register': { json: { status: true, type: 'old' } } });
    const state = await openPage();
    state.set('mobile', '5550166');
    await save(state);
    expect(showToast).toHaveBeenCalledWith('Mobile number already exists!!!');
    expect(world.location()).toBe('/store/edit');
  });

  // The edit in a row decides which request is reached: none leads straight to the update, a new
  // e-mail to the e-mail check, a new number to the code request. The status must be the number
  // 200, so the text "200" counts as a failure. A request that throws ends in the same toast as
  // one that is refused.
  it.each<[string, Record<string, ShopAnswer>, (state: EditScreenState) => void, string]>([
    [
      'an update answered with the text "200"',
      { 'profile/update-customer-profile': { json: { status: '200' } } },
      () => undefined,
      'Something went wrong',
    ],
    [
      'an update without an answer',
      { 'profile/update-customer-profile': 'network-error' },
      () => undefined,
      'Something went wrong',
    ],
    [
      'an e-mail check refused',
      { 'customer/email-check': { json: { status: false } } },
      (s) => s.set('email', 'x@example.com'),
      'Something went wrong',
    ],
    [
      'an e-mail check of another type',
      { 'customer/email-check': { json: { status: true, type: 'x' } } },
      (s) => s.set('email', 'x@example.com'),
      'Something went wrong',
    ],
    [
      'a code request refused',
      { 'v2/customer/pre-register': { json: { status: false } } },
      (s) => s.set('mobile', '5550177'),
      'Something went wrong',
    ],
    [
      'a code request without an answer',
      { 'v2/customer/pre-register': { text: 'oops' } },
      (s) => s.set('mobile', '5550177'),
      'Something went wrong',
    ],
  ])('closes the layer and stays after %s', async (_case, routes, edit, toast) => {
    await setUp(routes);
    const state = await openPage();
    state.set('name', 'Sam R.');
    edit(state);
    await save(state);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(world.location()).toBe('/store/edit');
    expect(state.name).toBe('Sam R.');
    // The name is written to the preferences only after a successful update, so a missing key
    // shows that nothing was stored locally.
    expect(prefs().containsKey('FirstName')).toBe(false);
  });

  it('sends nothing while a field fails its rule, and shows each message', async () => {
    await setUp();
    const state = await openPage();
    state.set('name', '');
    state.set('mobile', '');
    state.set('email', 'sam@example');
    state._saveForm();
    // The two leading spaces belong to the message as the state holds it; the field trims them
    // when it draws the text.
    expect(state.nameError).toBe('  Please enter name');
    expect(state.mobileError).toBe('Please enter your mobile number');
    expect(state.emailError).toBe('Please enter a valid email address');
    expect(OverlayStack.size).toBe(0);
    // None of the three ways of saving may start, because the rules run before the processing
    // layer opens and before a way is chosen.
    for (const path of [
      'profile/update-customer-profile',
      'customer/email-check',
      'v2/customer/pre-register',
    ]) {
      expect(sentTo(sent, path)).toHaveLength(0);
    }
  });

  it('in business mode requires every field but the e-mail and sends the business form', async () => {
    (Features as { btobModule: boolean }).btobModule = true;
    await setUp();
    // The record's `shopName` fills the owner's name, and the owner's name is sent back as
    // `shop_name`. The business name starts as the username and is sent as `name`.
    world.store.userData.shopName = 'Sam';
    world.store.userData.gst = '';
    world.store.userData.pinCode = '62701';
    const state = await openPage();
    // The GST number is still empty, so this first attempt stops at the rules. The second one,
    // after the edits below, goes through.
    state._saveForm();
    expect(state.gstError).toBe('  Please Gst No');
    expect(OverlayStack.size).toBe(0);
    state.set('businessName', 'Rivera Foods');
    state.set('gst', '22AAAAA0000A1Z5');
    await save(state);
    expect(formOf(sentTo(sent, 'profile/update-customer-profile')[0])).toEqual({
      id: KEY,
      name: 'Rivera Foods',
      mobile: '5550142',
      email: 'sam@example.com',
      shop_name: 'Sam',
      gst: '22AAAAA0000A1Z5',
      pincode: '62701',
      image: '',
    });
    expect(world.store.userData.gst).toBe('22AAAAA0000A1Z5');
  });

  it('fills the fields once the profile arrives when the page opened before it', async () => {
    await setUp();
    // A customer without an id stands for a profile that has not loaded yet, so the page listens
    // to the store instead of filling its fields.
    world.store.userData = new UserData();
    const state = new EditScreenState();
    states.push(state);
    state.start();
    // Lets the page's own zero-delay step run first. Had the profile arrived before that step, the
    // page would have filled directly and the wait would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.name).toBe('');
    const profile = new UserModle();
    const user = new UserData();
    user.id = '501';
    user.username = 'Sam Rivera';
    user.mobileNumber = '5550142';
    profile.data = [user];
    SetUserData.run(profile);
    await waitFor(() => expect(state.name).toBe('Sam Rivera'));
    expect(state.mobile).toBe('5550142');
  });
});

describe('the code page after a changed number', () => {
  // Recreates what the edit page leaves behind for a new number, namely the preferences, the
  // pending code request and the page arguments, then enters a code. Both tests differ only in how
  // the server answers the update that follows.
  async function accepted(update: RoutedAnswer) {
    await setUp(
      { 'profile/update-customer-profile': update },
      {
        userapikey: KEY,
        Mobilenum: '5550177',
        type: false,
      },
    );
    // Has to come before the code page starts. The request is registered under the same number as
    // `mobileNum` below, as the edit page does it.
    CodeRequests.start('5550177', '5550177', () =>
      Promise.resolve({ kind: 'applied', newCustomer: false, customerKey: KEY }),
    );
    const state = new OtpconfirmScreenState({
      prev: 'editscreen',
      firstName: 'Sam R.',
      mobileNum: '5550177',
      email: 'sam.r@example.com',
    });
    states.push(state);
    state.start();
    state.onCodeChanged('4821');
    await waitFor(() => expect(state.verifying).toBe(false));
  }

  it('saves the edited profile once the code is accepted, then goes home', async () => {
    await accepted(saved);
    expect(formOf(sentTo(sent, 'customer/check-otp')[0])).toEqual({
      mobileNumber: '5550177',
      otp: '4821',
    });
    expect(formOf(sentTo(sent, 'profile/update-customer-profile')[0])).toEqual({
      id: KEY,
      name: 'Sam R.',
      mobile: '5550177',
      email: 'sam.r@example.com',
    });
    await expectLocation(world, '/store/home');
    expect(world.store.userData.mobileNumber).toBe('5550177');
    expect(prefs().getString('mobile')).toBe('5550177');
    // The copied key is removed after the save, while `apikey` keeps its value.
    expect(prefs().containsKey('userapikey')).toBe(false);
    // The known-customer sign-in is not run: the key stays the one signed in.
    expect(prefs().getString('apikey')).toBe(KEY);
  });

  it('stays on the code page with a message when the update is refused', async () => {
    // The code itself is accepted here; only the update fails, again through a status sent as
    // text.
    await accepted({ json: { status: '200' } });
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(OverlayStack.size).toBe(0);
    expect(world.store.userData.mobileNumber).toBe('5550142');
    // The code page's state runs without being navigated to, so the location is still the one from
    // `setUp`. What counts is that it did not change to the home page.
    expect(world.location()).toBe('/store/edit');
  });
});
