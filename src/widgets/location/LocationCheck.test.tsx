/*
 * Runs `checkLocation` against faked server answers and checks what it sends, saves and shows, and
 * where it navigates. The answered branch, compared with the saved '89', and the cart decide the
 * path: the same branch or an empty cart saves the point, while another branch with lines in the
 * cart opens the dialog first. A customer key in the preferences adds the registration request.
 * The preferences, the store and the recorded moves and home loads are set up anew before each
 * test, and the helpers read them when called. `serve` gives the list of requests sent, whose
 * order many tests compare.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Mock } from 'vitest';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { S } from '../../generated/l10n';
import { Address } from '../../models/Address';
import { CartItem } from '../../models/CartItem';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, openPrefs } from '../../test/appHarness';
import { deferred, freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import type { SentRequest } from '../../test/fakeFetch';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import { checkLocation } from './LocationCheck';
import type { LocationHost, LocationVariant, OverlayHandle } from './LocationHost';
import { SavedAddressLocation } from './SavedAddressLocation';

// Vitest lifts this call above the imports, so the code under test gets the mocked toast too.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let store: RizodIrodi;
let moves: unknown[][];
let homeLoads: unknown[];

/** The map picker's point: Market Street, with its texts. */
function mapHost(fields: Partial<LocationHost> = {}): LocationHost {
  // `fields` is spread last, so a test can swap the variant or add hooks such as `validate` and
  // `saveAddress`.
  return {
    variant: 'mapPicker' as LocationVariant,
    point: { latitude: '39.7817', longitude: '-89.6501' },
    addressLine: '12 Market Street, Springfield',
    area: 'Old Town',
    // A getter, so the cart is read when the check asks for it, not when the host is made.
    get cartItems() {
      return store.CartItemList;
    },
    swapFlag: '',
    ...fields,
  };
}

/**
 * Closing does nothing but count, which shows whether the check closed the overlay, and how often.
 */
function overlay(): OverlayHandle & { close: Mock<() => void> } {
  return { close: vi.fn<() => void>() };
}

/**
 * Each pair is an item id and its mode. The mode matters in the dialog tests, where the lines of
 * mode '3' are listed apart in the swap list's parameters.
 */
function lines(...specs: [string, string][]): CartItem[] {
  return specs.map(([itemId, mode]) =>
    CartItem.fromJson({ itemId, mode, itemName: `Item ${itemId}`, price: '10', varMrp: '12' }),
  );
}

/**
 * A served point's answer; with no fields given it has no branch, which one test below relies on.
 */
const checked = (fields: Record<string, unknown>) => JSON.stringify({ status: 'yes', ...fields });

function serve(
  routes: Record<string, FakeAnswer | ((sent: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>,
) {
  // An empty cart is the default answer to the cart request; a test's own route of the same name
  // replaces it.
  return serveWith({ 'v3/get-cart-items/': '[]', ...routes });
}

/**
 * Drops the base path and the query, leaving what was asked for and in which order.
 */
const paths = (sent: SentRequest[]) =>
  sent.map((r) => r.url.replace(IConstants.API_PATH, '').split('?')[0]);

/**
 * A function, because the preferences are opened in `beforeEach`, after this line has run.
 */
const prefs = () => PrefUtils.prefs;
/**
 * The order of the keys matters: `Object.values` of this is compared with the array from
 * `savedPoint`, so both must list the four values alike.
 */
const SAVED_POINT = {
  branch: '89',
  deliverylocation: 'Old place',
  latitude: '1.0',
  longitude: '2.0',
} as const;

beforeEach(async () => {
  // The starting shopper is a guest: there is no 'apikey', and 'tokenid' is the user that the home
  // load is expected to name.
  await openPrefs({ ...SAVED_POINT, formapscreen: 'homescreen', tokenid: 'guest-7' });
  store = freshStore();
  installProviders();
  moves = [];
  homeLoads = [];
  // Records the arguments and goes nowhere, so the tests can compare whole moves.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...args) => void moves.push(args));
  // The form is recorded and nothing is loaded; otherwise home requests would mix with those the
  // tests count.
  vi.spyOn(HomeScreenController, 'load').mockImplementation((form) => {
    homeLoads.push(form);
    return undefined as unknown as HomeScreenController;
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The toast mock is one for the whole module; calls left from an earlier test would break the
  // check that no toast was shown.
  vi.mocked(showToast).mockClear();
  // Dialogs are drawn by this host, so it must be in the page before a check opens one.
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

function savedPoint() {
  return [
    prefs().getString('branch'),
    prefs().getString('deliverylocation'),
    prefs().getString('latitude'),
    prefs().getString('longitude'),
  ];
}

describe('the delivery-location check of the map picker', () => {
  it('sends the point and, when it is not served, keeps the saved point and says so', async () => {
    // The branch equals the saved one, so it is the status alone that makes the point not served.
    const sent = serve({ 'v3/check-location': JSON.stringify({ status: 'no', branch: '89' }) });
    const shown = overlay();
    await checkLocation(mapHost(), shown);
    // The form is compared as a list of pairs, so the order of the fields counts too. The branch
    // sent is the saved one.
    expect(sent[0]?.form).toEqual([
      ['lat', '39.7817'],
      ['long', '-89.6501'],
      ['branch', '89'],
      ['ref', '1138'],
      ['branchtype', '0'],
    ]);
    expect(shown.close).toHaveBeenCalledTimes(1);
    expect(prefs().getString('isdelivering')).toBe('false');
    expect(IConstants.currentdeliverylocation.value).toBe('Not Available');
    expect(showToast).toHaveBeenCalledWith(`${IConstants.APP_NAME}${S.current.not_yet_available}`, {
      long: true,
    });
    expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
    expect(moves).toEqual([]);
  });

  // After its name, a case gives 'formapscreen', 'fromcart', the moves expected and whether the
  // home screen is loaded again. The point is saved in all of them; only the routing differs, and
  // going home does not always reload it: with 'elsewhere' there is the move but no load.
  it.each([
    ['no "fromcart"', 'homescreen', undefined, [[NavigatoreTyp.homenav]], true],
    [
      '"fromcart" "cart_screen"',
      'homescreen',
      'cart_screen',
      [
        [NavigatoreTyp.Push, { name: Routename.MapScreen }],
        [NavigatoreTyp.Push, { name: Routename.Cart, qparms: { afterlogin: null } }],
      ],
      false,
    ],
    ['another "fromcart"', '', 'elsewhere', [[NavigatoreTyp.homenav]], false],
    ['"formapscreen" "returnscreen"', 'returnscreen', undefined, [], false],
    ['no "formapscreen"', undefined, undefined, [], false],
  ] as const)(
    'saves a point of the same branch for a guest, then routes by %s',
    async (_, formapscreen, fromcart, expectedMoves, reloads) => {
      // `beforeEach` has set this key, so the case without it must take it out.
      if (formapscreen === undefined) prefs().remove('formapscreen');
      else prefs().setString('formapscreen', formapscreen);
      if (fromcart !== undefined) prefs().setString('fromcart', fromcart);
      // The branch comes as the number 89 while the saved one is text; they must count as the same
      // branch, and it is saved as text again.
      const sent = serve({ 'v3/check-location': checked({ branch: 89 }) });
      const shown = overlay();
      await checkLocation(mapHost(), shown);

      expect(shown.close).toHaveBeenCalledTimes(1);
      expect(IConstants.currentdeliverylocation.value).toBe('Available');
      expect(savedPoint()).toEqual(['89', '12 Market Street, Springfield', '39.7817', '-89.6501']);
      expect([prefs().getString('defaultlocation'), prefs().getString('isdelivering')]).toEqual([
        'true',
        'true',
      ]);
      expect([store.userData.branch, store.userData.area]).toEqual(['89', 'Old Town']);
      expect(moves).toEqual(expectedMoves);
      // A guest's load names the 'tokenid' value as its user.
      expect(homeLoads).toEqual(reloads ? [{ branch: '89', user: 'guest-7' }] : []);
      // 'fromcart' is used up by the route back to the cart: 'cart_screen' is gone afterwards,
      // while 'elsewhere' stays.
      expect(prefs().containsKey('fromcart')).toBe(
        fromcart !== undefined && fromcart !== 'cart_screen',
      );
      // One request in all: a guest's point is not registered.
      expect(paths(sent)).toEqual(['v3/check-location']);
    },
  );

  it('takes a guest with "skip" "no" but no customer key through the guest ending', async () => {
    prefs().setString('skip', 'no');
    const sent = serve({ 'v3/check-location': checked({ branch: '89' }) });
    await checkLocation(mapHost(), overlay());
    // Without a customer key no registration follows, whatever 'skip' says.
    expect(paths(sent)).toEqual(['v3/check-location']);
    expect(moves).toEqual([[NavigatoreTyp.homenav]]);
  });

  it.each([
    ['an answer that is not JSON', { text: '<html>', status: 502 }],
    ['a served point without a branch', checked({})],
  ])('closes the overlay with a message on %s, changing nothing', async (_, answer) => {
    serve({ 'v3/check-location': answer });
    const shown = overlay();
    await checkLocation(mapHost(), shown);
    expect(shown.close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
    expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
    // Absent, not 'false': an answer that cannot be used is kept apart from one that says the
    // point is not served.
    expect(prefs().containsKey('isdelivering')).toBe(false);
    expect(IConstants.currentdeliverylocation.value).toBe('');
    expect(moves).toEqual([]);
  });

  it('closes the overlay with a message when the request fails', async () => {
    serve({
      'v3/check-location': () => {
        // `fetch` rejects with a `TypeError` when the network fails, so the route throws the same.
        throw new TypeError('Failed to fetch');
      },
    });
    const shown = overlay();
    await checkLocation(mapHost(), shown);
    expect(shown.close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
    expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
  });

  it('saves a point of another branch with an empty cart, labelled available again', async () => {
    // Starts from the opposite label, so that 'Available' below can only have been written by this
    // check.
    IConstants.currentdeliverylocation.value = 'Not Available';
    // The branch differs from the saved '89', but the fresh store's cart has no lines, so the
    // point is saved without asking the shopper.
    serve({ 'v3/check-location': checked({ branch: '90' }) });
    await checkLocation(mapHost(), overlay());
    expect(prefs().getString('branch')).toBe('90');
    expect(IConstants.currentdeliverylocation.value).toBe('Available');
    expect(homeLoads).toEqual([{ branch: '90', user: 'guest-7' }]);
  });
});

describe('the primary-location registration', () => {
  // This key makes the shopper a signed-in one. It runs after the outer `beforeEach`, which has
  // opened the preferences.
  beforeEach(() => prefs().setString('apikey', 'customer-key'));

  // "data" may come as text or as a boolean. A refusal and a failed request must end alike, with
  // the message and no routing.
  it.each([
    ['"data" "true"', JSON.stringify({ data: 'true' }), true],
    ['"data" true', JSON.stringify({ data: true }), true],
    ['"data" "false"', JSON.stringify({ data: 'false' }), false],
    ['no answer', 'network-error', false],
  ] as const)('after a check of a signed-in shopper, with %s', async (_, answer, routed) => {
    const sent = serve({
      'v3/check-location': checked({ branch: '89' }),
      'add-primary-location': () => {
        if (answer === 'network-error') throw new TypeError('Failed to fetch');
        return answer;
      },
    });
    // The user of the home load is this id, not the guest's; the registration itself sends the
    // customer key as its 'id'.
    store.userData.id = '501';
    const shown = overlay();
    await checkLocation(mapHost(), shown);
    expect(sent[1]?.form).toEqual([
      ['id', 'customer-key'],
      ['latitude', '39.7817'],
      ['longitude', '-89.6501'],
      ['area', 'Old Town'],
      ['branch', '89'],
      ['ref', '1138'],
      ['branchtype', '0'],
    ]);
    // Closed exactly once in all four cases, whether the registration worked or not.
    expect(shown.close).toHaveBeenCalledTimes(1);
    if (routed) {
      expect(store.userData.area).toBe('Old Town');
      expect(homeLoads).toEqual([{ branch: '89', user: '501' }]);
      expect(moves).toEqual([[NavigatoreTyp.homenav]]);
      expect(showToast).not.toHaveBeenCalled();
    } else {
      // The store's area is set only once the registration was accepted, so a refusal leaves it
      // unset.
      expect(store.userData.area).toBeUndefined();
      expect(moves).toEqual([]);
      expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
    }
  });
});

describe('the branch-change dialog', () => {
  beforeEach(() => {
    // Lines in the cart and a new branch together bring up the dialog. The modes alternate, so 12
    // and 14 are the lines of mode '3'.
    store.CartItemList = lines(['11', '1'], ['12', '3'], ['13', '1'], ['14', '3']);
  });

  // Awaiting the check must not wait for the shopper: it resolves with the dialog still open, the
  // overlay closed and nothing but the check sent. The caller's `sent` is the live list and shows
  // later requests too.
  async function openDialog(sent: SentRequest[]) {
    const shown = overlay();
    await checkLocation(mapHost(), shown);
    expect(shown.close).toHaveBeenCalledTimes(1);
    expect(paths(sent)).toEqual(['v3/check-location']);
    return screen.findByRole('dialog');
  }

  it("lists every line as not available and, on a guest's CONFIRM, opens the swap list", async () => {
    const sent = serve({
      'v3/check-location': checked({ branch: '90' }),
      'empty-cart/': '{"status":200}',
    });
    // A guest's cart requests carry this value in their path, not the 'tokenid' that the home load
    // uses.
    prefs().setString('ftokenid', 'device-1');
    const dialog = await openDialog(sent);
    // Nothing is saved before the shopper decides.
    expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Availability Check   4 Items', {
      normalizeWhitespace: false,
    });
    expect(within(dialog).getAllByText('Not available')).toHaveLength(4);

    fireEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    // The dialog goes away when CONFIRM has finished, so the requests and saved values can be
    // compared from here on.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The cart is emptied before it is fetched again for the new branch, 90.
    expect(paths(sent)).toEqual([
      'v3/check-location',
      'empty-cart/device-1',
      'v3/get-cart-items/device-1/90',
    ]);
    expect(savedPoint()).toEqual(['90', '12 Market Street, Springfield', '39.7817', '-89.6501']);
    expect(store.CartItemList).toEqual([]);
    // 'val' has the ids of all four lines and 'item' those of mode '3', here 12 and 14. The
    // store's cart is empty by now, so the ids must come from the lines as they were before it was
    // emptied.
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        {
          name: Routename.NotAvailability,
          qparms: { val: '11,12,13,14', currentbranch: '90', item: '12,14' },
        },
      ],
    ]);
  });

  it("keeps CONFIRM disabled while it runs, and registers a signed-in shopper's new point", async () => {
    prefs().setString('apikey', 'customer-key');
    // Holding back the answer keeps CONFIRM running long enough to see the disabled button and
    // press it again.
    const held = deferred<FakeAnswer>();
    const sent = serve({
      'v3/check-location': checked({ branch: '90' }),
      'empty-cart/': () => held.promise,
      'add-primary-location': '{"data":true}',
    });
    const dialog = await openDialog(sent);
    const confirm = within(dialog).getByRole('button', { name: 'CONFIRM' });
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(confirm).toBeDisabled());
    // A press on the disabled button must start nothing; the paths below hold a single
    // 'empty-cart' request.
    fireEvent.click(confirm);
    // The status is text here and a number in the guest's test; both count as success.
    held.resolve('{"status":"200"}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A signed-in shopper's cart goes by the customer key, and the registration comes last, after
    // the cart was fetched again.
    expect(paths(sent)).toEqual([
      'v3/check-location',
      'empty-cart/customer-key',
      'v3/get-cart-items/customer-key/90',
      'add-primary-location',
    ]);
    // The fourth request is the registration, and it must carry the new branch, not the saved 89.
    expect(sent[3]?.form).toContainEqual(['branch', '90']);
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        {
          name: Routename.NotAvailability,
          qparms: { val: '11,12,13,14', currentbranch: '90', item: '12,14' },
        },
      ],
    ]);
  });

  // The first case is an HTTP answer whose body reports the failure, the second a request that
  // never gets one; both must leave the cart and the saved point alone.
  it.each([
    ['answers "400"', '{"status":400}'],
    ['fails', 'network-error'],
  ] as const)(
    'closes with a message and keeps everything when emptying the cart %s',
    async (_, answer) => {
      const sent = serve({
        'v3/check-location': checked({ branch: '90' }),
        'empty-cart/': () => {
          if (answer === 'network-error') throw new TypeError('Failed to fetch');
          return answer;
        },
      });
      prefs().setString('ftokenid', 'device-1');
      const dialog = await openDialog(sent);
      fireEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
      expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
      expect(store.CartItemList).toHaveLength(4);
      // Neither the new cart nor a registration is asked for once emptying has failed.
      expect(paths(sent)).toEqual(['v3/check-location', 'empty-cart/device-1']);
      expect(moves).toEqual([]);
    },
  );

  it('CANCEL changes nothing and goes home; a tap outside only closes it', async () => {
    const sent = serve({ 'v3/check-location': checked({ branch: '90' }) });
    let dialog = await openDialog(sent);
    // Tab stays inside the dialog.
    const cancel = within(dialog).getByRole('button', { name: 'CANCEL' });
    within(dialog).getByRole('button', { name: 'CONFIRM' }).focus();
    // The fired event does not move focus by itself, so finding it on CANCEL shows that the dialog
    // takes it from its last button round to its first.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(cancel).toHaveFocus();
    fireEvent.click(cancel);
    expect(moves).toEqual([[NavigatoreTyp.homenav]]);

    // Forgets CANCEL's move home, so that the tap outside is judged by its own moves.
    moves.length = 0;
    // CANCEL left the saved branch at 89, so the same answer opens the dialog once more.
    await checkLocation(mapHost(), overlay());
    // `findByRole` fails when two dialogs match, so this also shows that CANCEL took the first one
    // away.
    dialog = await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(moves).toEqual([]);
    expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
  });
});

describe('the variants of the other hosts', () => {
  it('checks and registers the tapped saved address, found by id', async () => {
    prefs().setString('apikey', 'customer-key');
    // The ids are numbers while the host is given the text '702', so the lookup has to match
    // across the two types. The wanted address is the second, which rules out simply taking the
    // first.
    store.userData.billingAddress = [
      Object.assign(new Address(), {
        id: 701,
        address: 'First',
        lattitude: '39.70',
        logingitude: '-89.60',
      }),
      Object.assign(new Address(), {
        id: 702,
        address: 'Second',
        lattitude: '39.80',
        logingitude: '-89.62',
      }),
    ];
    const sent = serve({
      'v3/check-location': checked({ branch: '89' }),
      'add-primary-location': '{"data":true}',
    });
    await checkLocation(new SavedAddressLocation('702'), overlay());
    expect(sent[0]?.form.slice(0, 2)).toEqual([
      ['lat', '39.80'],
      ['long', '-89.62'],
    ]);
    // Skips the leading 'id' pair and compares the point and its text, which here is the saved
    // address itself.
    expect(sent[1]?.form.slice(1, 4)).toEqual([
      ['latitude', '39.80'],
      ['longitude', '-89.62'],
      ['area', 'Second'],
    ]);
    expect(savedPoint()).toEqual(['89', 'Second', '39.80', '-89.62']);
    expect([store.userData.branch, store.userData.area]).toEqual(['89', 'Second']);
  });

  it("hands the address form's matching point to its save step, writing nothing itself", async () => {
    const saveAddress = vi.fn();
    serve({ 'v3/check-location': checked({ branch: '89' }) });
    const shown = overlay();
    await checkLocation(mapHost({ variant: 'addressForm', saveAddress }), shown);
    // The very overlay is handed over, and closing it is then up to the save step; that is why it
    // is still open below.
    expect(saveAddress).toHaveBeenCalledWith(shown);
    expect(shown.close).not.toHaveBeenCalled();
    // The label is updated even so; it is the saved point and 'isdelivering' that are left
    // untouched.
    expect(IConstants.currentdeliverylocation.value).toBe('Available');
    expect(savedPoint()).toEqual(Object.values(SAVED_POINT));
    expect(prefs().containsKey('isdelivering')).toBe(false);
  });

  it('stops the address form before any request when the form is not valid', async () => {
    const sent = serve({});
    const shown = overlay();
    // A `validate` that gives false ends the check before its first request, and the overlay must
    // still be closed or it would stay over the form.
    await checkLocation(mapHost({ variant: 'addressForm', validate: () => false }), shown);
    expect(sent).toEqual([]);
    expect(shown.close).toHaveBeenCalledTimes(1);
  });
});
