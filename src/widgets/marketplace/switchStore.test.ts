/*
 * Drives both ways a store becomes the current branch: a direct switch from a card or banner, and
 * a store home address that must wait for the settings answer. Requests go to a routed fake fetch
 * and moves to a spy, so the cases read the outcome from the stored prefs, the held home page, the
 * pushed location and the forms that were sent. The settings run, the link state and the
 * marketplace flag are shared between cases, so the address cases reset them around each run.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { HomePageData } from '../../models/HomePageData';
import { NearestStores } from '../../models/Home_Store';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { Navigations } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  cardSwitch,
  resetStoreLinkForTest,
  storeLinkState,
  switchStore,
  switchToStoreOf,
} from './switchStore';

/**
 * The distance has three decimals and the rating none, so the query must show both being brought
 * to two.
 */
function store44(): NearestStores {
  return NearestStores.fromJson({
    id: '44',
    restaurantName: 'Harbour Fresh',
    restaurantLocation: '7 Quay Street',
    distance: 3.456,
    iconImage: 'harbour.svg',
    ratings: 4,
    menu_item_count: 6,
  });
}

describe('switchStore', () => {
  it('makes the store the branch, drops the held home page, opens its home and loads its settings', async () => {
    await openPrefs({ branch: '7' });
    const store = freshStore();
    // Any held body: the switch drops it.
    store.homescreen.data = {} as NonNullable<HomePageData['data']>;
    const push = vi.spyOn(Navigations, 'pushLocation').mockImplementation(() => undefined);
    const sent = routeFetch(() => ({ json: [] }));

    switchStore(cardSwitch(store44()));

    // The old branch has to be read before "branch" is overwritten; in the other order
    // "prevbranch" would also hold '44'.
    expect(PrefUtils.prefs.getString('prevbranch')).toBe('7');
    expect(PrefUtils.prefs.getString('branch')).toBe('44');
    expect(store.homescreen.data).toBeUndefined();
    expect(IConstants.storename).toBe('Harbour Fresh');
    // Without a push the location is an empty text, so the next check fails plainly instead of
    // throwing on a missing call.
    const location = push.mock.calls[0]?.[0] ?? '';
    expect(location.startsWith('/store/home?')).toBe(true);
    // Comparing the parsed query leaves parameter order and the encoding of spaces out of the
    // check. The base is needed because the pushed location is only a path.
    expect(Object.fromEntries(new URL(location, 'http://x').searchParams)).toEqual({
      title: 'Harbour Fresh',
      distance: '3.46',
      restloc: '7 Quay Street',
      ratings: '4.00',
      product_count: '6',
      branch: '44',
    });
    // switchStore starts the settings load without waiting for it, so the request may be sent
    // after the call has returned.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.path).toBe('get-resturant');
    // The switch hands the load no branch, so '44' in the form shows that the stored branch was
    // changed before the request was built.
    expect(formOf(sent[0]).branch).toBe('44');
    push.mockRestore();
  });

  it('opens the home page without a query for a tag banner, and a failed settings load is only logged', async () => {
    await openPrefs({ branch: '1' });
    // The application store must be ready here too: without it the switch returns before its
    // settings load and no request would be sent.
    freshStore();
    const push = vi.spyOn(Navigations, 'pushLocation').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = routeFetch(() => 'network-error');

    switchStore({ id: '44', name: 'Harbour Fresh is open' });

    // The banner's name goes to the store name only. With no card query, the branch is the single
    // parameter left in the address.
    expect(push).toHaveBeenCalledWith('/store/home?branch=44');
    expect(PrefUtils.prefs.getString('branch')).toBe('44');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    push.mockRestore();
    warn.mockRestore();
  });
});

describe('a store home address opened on its own (a new tab)', () => {
  // The settings answer of the stored branch, naming the mode ("0": marketplace on).
  const settings = (marketplace: boolean) => [
    {
      id: '7',
      multiVendorModule: marketplace ? '0' : '1',
      MembershipData: [],
      WebsiteSetting: [],
      languages: [],
    },
  ];
  beforeEach(() => {
    // The link state is a module variable, so a state left by one case would otherwise be the
    // starting point of the next.
    resetSettingsRunForTest();
    resetStoreLinkForTest();
  });
  afterEach(() => {
    Features.ismultivendor = false;
  });

  // The last two columns are the stored "branch" and "prevbranch" afterwards. Only a switch writes
  // "prevbranch", so undefined there means that none took place: the first row goes from '7' to
  // '44' and keeps '7', the others stay on '7'.
  it.each([
    [
      'marketplace: another branch switches to it',
      true,
      '/store/home?title=Harbour+Fresh&branch=44',
      '44',
      '7',
    ],
    [
      'marketplace: the current branch changes nothing',
      true,
      '/store/home?title=Harbour+Fresh&branch=7',
      '7',
      undefined,
    ],
    [
      'marketplace: no branch changes nothing',
      true,
      '/store/home?title=Harbour+Fresh',
      '7',
      undefined,
    ],
    [
      'marketplace: a branch on another page changes nothing',
      true,
      '/store/cart?branch=44',
      '7',
      undefined,
    ],
    [
      'single store: another branch changes nothing',
      false,
      '/store/home?title=Harbour+Fresh&branch=44',
      '7',
      undefined,
    ],
  ])('%s', async (_case, marketplace, address, branch, prevbranch) => {
    await openPrefs({ branch: '7' });
    const store = freshStore();
    store.homescreen.data = {} as NonNullable<HomePageData['data']>;
    Features.ismultivendor = false;
    const sent = routeFetch(() => ({ json: settings(marketplace) }));
    switchToStoreOf(new URL(address, 'http://shop.test'));
    // Nothing changes before the settings answer names the mode; the home page waits for it.
    expect(PrefUtils.prefs.getString('branch')).toBe('7');
    // An address naming the current branch waits as well, since the branches are compared only
    // once the settings have answered. Another page, or a home address without a branch, returns
    // before anything is held.
    const waits = address.startsWith('/store/home?') && address.includes('branch=');
    expect(storeLinkState()).toBe(waits ? 'waiting' : 'none');
    await GetRestaurantNew(() => {});
    expect(storeLinkState()).toBe('none');
    expect(PrefUtils.prefs.getString('branch')).toBe(branch);
    expect(PrefUtils.prefs.getString('prevbranch')).toBe(prevbranch);
    // The held home page must go exactly when a switch happened; dropping it in the other rows
    // would force a needless reload.
    expect(store.homescreen.data === undefined).toBe(prevbranch !== undefined);
    if (prevbranch) {
      expect(IConstants.storename).toBe('Harbour Fresh');
      // The new branch's settings load, as after a card's tap; the address acts once only.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      // The first request is the load that named the mode; the second is the one the switch itself
      // started.
      expect(formOf(sent[1]).branch).toBe('44');
      await GetRestaurantNew(() => {});
      // A second switch would overwrite "prevbranch" with the branch current by then, so an
      // unchanged '7' shows that the later answer caused none.
      expect(PrefUtils.prefs.getString('prevbranch')).toBe(prevbranch);
    }
  });

  // Both answers make the settings load reject: one never arrives, the other arrives but lacks a
  // list the load needs.
  it.each<[string, RoutedAnswer]>([
    ['a failed settings load', 'network-error'],
    [
      'a settings record without its plan list',
      { json: [{ ...settings(true)[0], MembershipData: undefined }] },
    ],
  ])('%s leaves the address failed; the next answer still switches', async (_case, answer) => {
    await openPrefs({ branch: '7' });
    freshStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    routeFetch(() => answer);
    switchToStoreOf(new URL('/store/home?title=Harbour+Fresh&branch=44', 'http://shop.test'));
    await expect(GetRestaurantNew(() => {})).rejects.toThrow();
    // The address listener stays registered after a failure, and the branch is left alone because
    // the mode is still unknown.
    expect([storeLinkState(), PrefUtils.prefs.getString('branch')]).toEqual(['failed', '7']);

    // Each settings answer names the branch it was asked for.
    routeFetch((request) => ({ json: [{ ...settings(true)[0], id: formOf(request).branch }] }));
    await GetRestaurantNew(() => {});
    // The same held address is applied here without calling switchToStoreOf again, which is why a
    // failure must not drop the listener.
    expect([storeLinkState(), PrefUtils.prefs.getString('branch')]).toEqual(['none', '44']);
    warn.mockRestore();
  });
});
