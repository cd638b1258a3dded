/*
 * Checks the policy list and the about page as drawn, with stored texts, policy constants and the
 * package information set by hand. The entries are worked out from the preferences and from
 * `IConstants` at each drawing, so a test changes those before it renders, or inside `act` when it
 * plays a later settings answer. Navigation is replaced by a recorder, so a tap leaves the page
 * mounted and its move ends up in `moves`.
 */
import { act, render, screen } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import { setPackageInfoServiceForTest } from '../../services/platform/packageInfo';
import { TestPackageInfo } from '../../services/platform/packageInfo/testing';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { AboutScreen } from './AboutScreen';
import { PrivacyScreen } from './PrivacyScreen';

let moves: unknown[][];

beforeEach(async () => {
  await openPrefs({ privacy: '<p>privacy</p>' });
  freshStore();
  installProviders();
  setWidth(1280);
  // `IConstants` is one object shared by all the tests, so the four policies are set again before
  // each. Two are empty and two filled, which lets one list show both outcomes of the filter.
  Object.assign(IConstants, {
    returnsPolicy: '',
    refundPolicy: 'r',
    walletPolicy: '',
    restaurantTerms: 't',
  });
  setPackageInfoServiceForTest(new TestPackageInfo('2.0.1'));
  moves = [];
  // The recorder keeps the whole argument list: a tap on a policy becomes [Push, {...}] and a
  // plain home move becomes [homenav].
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(Navigations, 'back').mockImplementation(() => void moves.push(['back']));
});

afterEach(() => vi.restoreAllMocks());

const labels = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('the policy list', () => {
  it('lists the policies with a text, then the version, and opens the terms as "Terms of Use"', async () => {
    render(<PrivacyScreen />);
    // The package information is asked for after the first drawing, so the progress ring is what
    // shows at first.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Version2.0.1Live')).toBeInTheDocument();
    expect(screen.getByText('App version')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy & others' })).toBeInTheDocument();
    // The returns and wallet texts are empty and drop out. The last label keeps its leading space
    // here because `textContent` is compared exactly, while the role query below matches the
    // trimmed name.
    expect(labels()).toEqual(['Privacy', 'Refund', ' terms of service']);
    screen.getByRole('button', { name: 'terms of service' }).click();
    screen.getByRole('button', { name: 'Back' }).click();
    expect(moves).toEqual([
      [NavigatoreTyp.Push, { name: Routename.Policy, parms: { title: 'Terms of Use' } }],
      ['back'],
    ]);
  });

  it('shows only the version lines when every text is empty', async () => {
    // Opening the preferences again without the privacy text undoes the outer setup; returns and
    // wallet are already empty, so two constants remain to be cleared.
    await openPrefs({});
    IConstants.refundPolicy = '';
    IConstants.restaurantTerms = '';
    render(<PrivacyScreen />);
    expect(await screen.findByText('Version2.0.1Live')).toBeInTheDocument();
    expect(labels()).toEqual([]);
  });

  it('leaves the version out when the platform gives no package information', async () => {
    setPackageInfoServiceForTest({
      getInfo: () => Promise.reject(new Error('no package')),
      platform: () => 'web',
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PrivacyScreen />);
    // Waiting for an entry proves that loading has ended, so the missing version below is not just
    // the progress stage.
    expect(await screen.findByRole('button', { name: 'Privacy' })).toBeInTheDocument();
    expect(screen.queryByText('App version')).toBeNull();
  });
});

describe('the about page', () => {
  it.each([
    ['a description', { description: 'We sell fruit' }, ['About Us', 'Contact Us']],
    ['no description', {}, ['Contact Us']],
  ])('with %s lists %j', async (_, prefs, expected) => {
    await openPrefs(prefs);
    render(<AboutScreen />);
    expect(labels()).toEqual(expected);
    screen.getByRole('button', { name: 'Contact Us' }).click();
    expect(moves).toEqual([
      [NavigatoreTyp.Push, { name: Routename.Policy, parms: { title: 'Contact Us' } }],
    ]);
  });

  it('goes home from the back arrow', () => {
    render(<AboutScreen />);
    screen.getByRole('button', { name: 'Back' }).click();
    expect(moves).toEqual([[NavigatoreTyp.homenav]]);
  });
});

describe('drawn before the settings answer', () => {
  /** The answer's step: its stored texts and its policies, written together. */
  const answer = () =>
    act(async () => {
      // The wallet policy is not part of this answer and stays empty, so four of the five possible
      // entries appear.
      PrefUtils.prefs.setString('privacy', '<p>privacy</p>');
      PrefUtils.prefs.setString('description', 'We sell fruit');
      Object.assign(IConstants, { returnsPolicy: 'x', refundPolicy: 'r', restaurantTerms: 't' });
    });

  // Runs after the outer setup and empties what that filled, so the page starts without any policy
  // text.
  beforeEach(async () => {
    await openPrefs({});
    Object.assign(IConstants, { refundPolicy: '', restaurantTerms: '' });
  });

  it('the policy list shows the policies the answer brings', async () => {
    render(<PrivacyScreen />);
    expect(await screen.findByText('Version2.0.1Live')).toBeInTheDocument();
    // The version is already drawn, so the list is empty for lack of texts and not because the
    // page is loading.
    expect(labels()).toEqual([]);
    await answer();
    expect(labels()).toEqual(['Privacy', 'Return', 'Refund', ' terms of service']);
  });

  it("the about page shows the shop's description the answer brings", async () => {
    render(<AboutScreen />);
    expect(labels()).toEqual(['Contact Us']);
    await answer();
    expect(labels()).toEqual(['About Us', 'Contact Us']);
  });
});
