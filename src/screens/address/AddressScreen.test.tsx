/*
 * Runs the whole address form against test doubles for the map, location, geocoding, places and
 * server, and checks what a shopper sees, what is sent and where the form navigates. The setup
 * before each test builds a signed-in shopper with two saved addresses; a test then changes
 * preferences, services or server answers, renders through showForm and acts on the page.
 * Navigation is replaced by a recorder, so a finished save or a leave shows up as an entry in
 * moves. Preferences and services that matter at start-up must be changed before showForm, because
 * the form reads them then.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { Address } from '../../models/Address';
import { CartItem } from '../../models/CartItem';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { geoAddress, TestGeocoding } from '../../services/platform/geocoding/testing';
import { setKeyboardServiceForTest } from '../../services/platform/keyboard';
import { TestKeyboard } from '../../services/platform/keyboard/testing';
import { TestLocation } from '../../services/platform/location/testing';
import { mapView, setMapViewForTest } from '../../services/platform/map';
import { TestMap } from '../../services/platform/map/testing';
import { TestPlaces } from '../../services/platform/places/testing';
import { installProviders, openPrefs } from '../../test/appHarness';
import type { SentRequest } from '../../test/fakeFetch';
import { freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import type { MapServices } from '../maps/MapComponentState';
import { AddressInfo } from './AddressScreen';
import { ADDRESS_QUERY, type AddressScreenArgs } from './AddressScreenArgs';

// Vitest lifts this call above the imports, so the form gets the mocked showToast too. Messages
// are therefore checked as calls, not as text on the page.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const LINE = '12 Market Street, Springfield';
/**
 * Read while the module loads, before any test installs its own view, so that afterEach can put it
 * back.
 */
const realView = mapView();
let map: TestMap;
let store: RizodIrodi;
let moves: unknown[][];
let services: Partial<MapServices>;

function args(fields: Partial<AddressScreenArgs> = {}): AddressScreenArgs {
  // Starts with every route key empty, which is how the form sees a value that was not given. The
  // cast is needed because Object.fromEntries loses the key names.
  const all = Object.fromEntries(ADDRESS_QUERY.map((key) => [key, ''])) as AddressScreenArgs;
  return { ...all, addresstype: 'new', ...fields };
}

const saved = (id: string, addressType: string, lattitude: string, logingitude: string) =>
  Address.fromJson({ id, addressType, address: `${addressType} place`, lattitude, logingitude });

beforeEach(async () => {
  // The stored point (39.7817) and the shop's point (39.8) differ on purpose: the first camera
  // then tells which of the two the form started from.
  await openPrefs({
    branch: '89',
    apikey: 'key-1',
    skip: 'no',
    latitude: '39.7817',
    longitude: '-89.6501',
    deliverylocation: LINE,
    restaurant_lat: '39.8',
    restaurant_long: '-89.6',
  });
  store = freshStore();
  Object.assign(store.userData, {
    id: '501',
    username: 'Sara Ali',
    mobileNumber: '5550100',
    billingAddress: [
      saved('701', 'Home', '40.7128', '-74.0060'),
      saved('702', 'Work', '40.7306', '-73.9866'),
    ],
  });
  installProviders();
  // A new map for each test, so its first camera and its list of animations start empty.
  map = new TestMap();
  setMapViewForTest(map.View);
  // These are laid over the platform services in the form's constructor. With android false, a
  // location service found off does not open the "Location unavailable" dialog.
  services = {
    location: new TestLocation(),
    geocoding: new TestGeocoding(
      [{ subLocality: 'Old Town', locality: 'Springfield' }],
      [geoAddress({ addressLine: LINE, featureName: 'Market Street', subLocality: 'Old Town' })],
    ),
    places: new TestPlaces(),
    askPlace: vi.fn(() => Promise.resolve(undefined)),
    android: false,
  };
  moves = [];
  // The mocked toast is created once for the whole file, so calls from an earlier test must be
  // dropped here.
  vi.mocked(showToast).mockClear();
  // Records the arguments of each navigation instead of changing the page. An entry is the kind
  // followed by its options, which is the shape the tests compare.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs live outside the form's own state, so an open one could reach into the next test.
  // Closing them redraws DialogHost, hence act.
  act(() => closeAllDialogsForTest());
  setMapViewForTest(realView);
  vi.restoreAllMocks();
});

/** The demo-like server: the point is served by branch 89 and the save is `saveAnswer`. */
function serve(
  saveAnswer: FakeAnswer | (() => Promise<FakeAnswer>) = '{"status":true}',
): SentRequest[] {
  // The answers are keyed by request path. After a save the address list is read again and holds
  // only 801, so a test can tell the reloaded list from the two addresses of the setup. The
  // returned array keeps filling as requests go out, so it can be taken before the form is shown.
  return serveWith({
    'v3/check-location': '{"status":"yes","branch":"89"}',
    'v2/customer/address/add-new': saveAnswer,
    'v3/get-address': JSON.stringify({ status: true, data: [{ id: '801', isdefault: '1' }] }),
  });
}

/**
 * Strips the common prefix, so that paths compare equal to the keys used in serve.
 */
const pathOf = (request: SentRequest) => request.url.replace(IConstants.API_PATH, '');
/**
 * The form bodies of the save requests only, each a list of name and value pairs. Updates use this
 * path as well as adds.
 */
const saves = (sent: SentRequest[]) =>
  sent.filter((r) => pathOf(r) === 'v2/customer/address/add-new').map((r) => r.form);

async function showForm(route: Partial<AddressScreenArgs> = {}) {
  render(
    <>
      <AddressInfo args={args(route)} services={services} />
      <DialogHost />
    </>,
  );
  // The address line is filled last: start-up has read the point, the map exists and the lookup
  // has answered. Acting earlier could save without a point or with an empty line. The geocoder
  // gives the same line for other starting points, so this wait also suits routes with their own
  // coordinates.
  await waitFor(() => expect(screen.getByTestId('form-address-line')).toHaveTextContent(LINE));
}

const houseField = () => screen.getByRole('textbox', { name: 'Address 1' });
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'SAVE ADDRESS' }));
/**
 * Saving stacks the processing overlay and the saving dialog, so both dialog roles have to be
 * gone.
 */
const overlaysGone = () =>
  waitFor(() => {
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

describe('the address form', () => {
  it('starts at the stored point, left to right, geocodes it and shows the type chips', async () => {
    await showForm();
    expect(map.firstCamera).toEqual({
      target: { latitude: 39.7817, longitude: -89.6501 },
      zoom: 18,
    });
    expect(screen.getByTestId('form-area')).toHaveTextContent('Market Street');
    expect(document.querySelector('[dir="ltr"]')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SET DELIVERY LOCATION');
    const group = screen.getByRole('radiogroup', { name: 'Save this address as' });
    expect(group).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Home' })).toBeChecked();
  });

  it.each([
    [
      'the route point and fields',
      {
        delieveryLocation: 'x',
        latitude: '40.1',
        longitude: '-74.2',
        houseNo: 'Flat 9',
        area: 'Gate 2',
      },
      [40.1, -74.2],
      ['Flat 9', 'Gate 2'],
    ],
    ['the shop without a stored point', {}, [39.8, -89.6], ['', '']],
  ])('starts from %s', async (_name, route, [lat, long], [house, reach]) => {
    // Only the second row lacks a delivery location. Removing the stored point there leaves the
    // shop's 39.8, -89.6 as the last choice, and it has to happen before the form reads the
    // preferences.
    if (!('delieveryLocation' in route)) {
      PrefUtils.prefs.remove('latitude');
      PrefUtils.prefs.remove('longitude');
    }
    await showForm(route);
    expect(map.firstCamera?.target).toEqual({ latitude: lat, longitude: long });
    expect(houseField()).toHaveValue(house);
    // The route's "area" fills "How to reach", not the location row: "Gate 2" is expected in this
    // field.
    expect(screen.getByRole('textbox', { name: 'How to reach (optional)' })).toHaveValue(reach);
  });

  it('asks for Address 1 first (blanks are empty): the message, tied to the field, no request', async () => {
    const sent = serve();
    await showForm();
    // Three spaces trim to an empty string, so they fail the check just as an untouched field
    // would.
    type(houseField(), '   ');
    save();
    const message = await screen.findByText('This field is required');
    expect(houseField()).toHaveAttribute('aria-invalid', 'true');
    expect(houseField()).toHaveAccessibleDescription('This field is required');
    await overlaysGone();
    expect(message).toBeInTheDocument();
    // The whole list is compared, so the delivery-location check must not have gone out either.
    expect(sent).toEqual([]);
  });

  it.each([
    ['', `Flat 5, ${LINE}`],
    ['Ring bell', `Flat 5, Ring bell, ${LINE}`],
  ])('adds the address with How to reach %j, typed Office as "Work"', async (reach, text) => {
    const sent = serve();
    PrefUtils.prefs.setString('addressbook', 'AddressbookScreen');
    await showForm();
    type(houseField(), 'Flat 5');
    type(screen.getByRole('textbox', { name: 'How to reach (optional)' }), reach);
    fireEvent.click(screen.getByRole('radio', { name: 'Office' }));
    save();
    await waitFor(() => expect(moves).toHaveLength(1));
    // An exact match, so an extra field such as addressId would fail a new address. The
    // coordinates are the stored texts, because a pin that has not moved returns its starting
    // texts unchanged. With an empty "How to reach" the address is "Flat 5, 12 Market Street,
    // Springfield", without a second comma.
    expect(Object.fromEntries(saves(sent)[0] ?? [])).toEqual({
      apiKey: 'key-1',
      addressType: 'Work',
      fullName: 'Sara Ali',
      address: text,
      latitude: '39.7817',
      longitude: '-89.6501',
      branch: '89',
      default: '1',
      ref: IConstants.refIdForMultiVendor,
    });
    // Back to the address book, which replaces the page stack; the marker is spent.
    expect(moves[0]).toEqual([
      NavigatoreTyp.PushReplacment,
      { name: Routename.AddressBook, parms: undefined, qparms: undefined },
    ]);
    expect(PrefUtils.prefs.getString('addressbook')).toBe('');
    // The list was replaced by the server's answer: 701 and 702 are gone, and the text '801' has
    // become a number.
    expect(store.userData.billingAddress?.map((a) => a.id)).toEqual([801]);
    await overlaysGone();
  });

  it('edits address 702 without moving: its own point and its stored type', async () => {
    const sent = serve();
    // No delivery location is given, so the point comes from the route only because the mode is
    // "edit". The same gap leaves "Address 1" empty, which is why the test has to type one before
    // saving.
    await showForm({
      addresstype: 'edit',
      addressid: '702',
      latitude: '40.7306',
      longitude: '-73.9866',
    });
    expect(screen.getByRole('radio', { name: 'Office' })).toBeChecked();
    type(houseField(), 'Suite 3');
    save();
    await waitFor(() => expect(moves).toHaveLength(1));
    // The point must reach the location check as well as the save. The form keeps the order of
    // sending, so its first two pairs are the coordinates.
    const check = sent.find((r) => pathOf(r) === 'v3/check-location');
    expect(check?.form.slice(0, 2)).toEqual([
      ['lat', '40.7306'],
      ['long', '-73.9866'],
    ]);
    expect(Object.fromEntries(saves(sent)[0] ?? [])).toMatchObject({
      addressType: 'Work',
      latitude: '40.7306',
      longitude: '-73.9866',
      addressId: '702',
    });
    // No marker: an update goes on to confirm order.
    expect(moves[0]).toEqual([
      NavigatoreTyp.Push,
      { name: Routename.ConfirmOrder, parms: { prev: 'address_screen' }, qparms: undefined },
    ]);
  });

  it('sends the point under the pin once the map has moved', async () => {
    const sent = serve();
    await showForm();
    // Moving only updates the pin's point; going idle starts the lookup. Since 39.79 differs from
    // the starting 39.7817, the point is written out from the numbers and the starting texts are
    // not used.
    act(() => map.move({ latitude: 39.79, longitude: -89.64 }));
    act(() => map.idle());
    type(houseField(), 'Flat 5');
    save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(Object.fromEntries(saves(sent)[0] ?? [])).toMatchObject({
      latitude: '39.79',
      longitude: '-89.64',
    });
  });

  // One row is a normal answer that says no, the other an HTTP error. Both must end the same way:
  // no navigation, the typed text kept and the two stored addresses untouched.
  it.each([
    ['refuses', '{"status":false}'],
    ['fails', { text: 'down', status: 500 }],
  ])('closes both layers with a message when the server %s the save', async (_n, answer) => {
    serve(answer);
    await showForm();
    type(houseField(), 'Flat 5');
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    await overlaysGone();
    expect(moves).toEqual([]);
    expect(houseField()).toHaveValue('Flat 5');
    expect(store.userData.billingAddress).toHaveLength(2);
  });

  it('a guest: nothing is sent, both layers close with a message', async () => {
    const sent = serve();
    await showForm();
    // Removed after the form is shown, which works because the key is read when saving and not at
    // start-up.
    PrefUtils.prefs.remove('apikey');
    type(houseField(), 'Flat 5');
    save();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    await overlaysGone();
    // Only save requests are ruled out here; the location check is not part of this claim.
    expect(saves(sent)).toEqual([]);
    expect(moves).toEqual([]);
  });

  it('a save that never answers ends after a minute, as a lost connection does', async () => {
    serve(() => new Promise<never>(() => undefined));
    await showForm();
    type(houseField(), 'Flat 5');
    // Faked only now, because showForm needs real timers for the delayed start-up and for its
    // waiting. Timers started by the save then run on the fake clock, and advancing it by 60,000
    // ms ends the request without a real minute passing. Real timers come back before waitFor,
    // which needs them for its own timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    save();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    vi.useRealTimers();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    await overlaysGone();
    expect(screen.getByRole('button', { name: 'SAVE ADDRESS' })).toBeEnabled();
    expect(houseField()).toHaveValue('Flat 5');
  });

  it('a new address from the cart with no marker: confirm order after "isPickup" "no"', async () => {
    serve();
    // A line of mode "0" makes the cart non-empty without counting as a membership line, which
    // needs mode "1". Both facts go into the choice of the next page.
    store.CartItemList.push(CartItem.fromJson({ itemId: '12', mode: '0' }));
    await showForm();
    type(houseField(), 'Flat 5');
    save();
    await waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]).toEqual([
      NavigatoreTyp.Push,
      { name: Routename.ConfirmOrder, parms: { prev: 'cart_screen' }, qparms: undefined },
    ]);
    expect(PrefUtils.prefs.getString('isPickup')).toBe('no');
  });

  it('leaves by the map back arrow to the page the marker names, saving nothing', async () => {
    const sent = serve();
    PrefUtils.prefs.setString('addressbook', 'confirmorder');
    await showForm();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        { name: Routename.ConfirmOrder, parms: { prev: 'cart_screen' }, qparms: undefined },
      ],
    ]);
    // Leaving only reads the marker. It is cleared on the hand-back after a save, so it must still
    // be there now.
    expect(PrefUtils.prefs.getString('addressbook')).toBe('confirmorder');
    expect(sent).toEqual([]);
  });

  it('moves the pin to a place chosen through the change control', async () => {
    // Replaced before showForm, as the form copies the services when it is built. The prediction
    // carries only an id and a text; the location comes from the places service under the same id
    // "p1".
    services.places = new TestPlaces([
      {
        placeId: 'p1',
        description: 'Harbor Road',
        location: { latitude: 39.781, longitude: -89.2 },
      },
    ]);
    services.askPlace = vi.fn(() => Promise.resolve({ placeId: 'p1', description: 'Harbor Road' }));
    await showForm();
    // A pattern is used because the button's name also contains the located place's name.
    fireEvent.click(screen.getByRole('button', { name: /Change/ }));
    await waitFor(() =>
      expect(map.animations).toEqual([
        { target: { latitude: 39.781, longitude: -89.2 }, zoom: 16 },
      ]),
    );
  });

  it('takes the screen with the smaller gaps while the keyboard shows', async () => {
    const keyboard = new TestKeyboard();
    // Installed before rendering, so that the panel listens to this keyboard from its first draw.
    setKeyboardServiceForTest(keyboard);
    await showForm();
    const panel = screen.getByRole('region', { name: 'SET DELIVERY LOCATION' });
    expect(panel).toHaveAttribute('data-keyboard', 'false');
    act(() => keyboard.show());
    expect(panel).toHaveAttribute('data-keyboard', 'true');
    act(() => keyboard.hide());
    expect(panel).toHaveAttribute('data-keyboard', 'false');
  });
});
