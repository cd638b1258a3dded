/*
 * Covers how a delivery location is registered with the shop and how the first one is found.
 * Registering sends the point to the server and, only when it is accepted, writes the store user,
 * the preferences and the two notifiers. The first location comes from the device, with the shop's
 * own location or the map picker as the way out when the device gives none or its point is not
 * served. Location and geocoding services are test doubles, renewed for each test, and the
 * recorded requests show which point was chosen. The last group checks the limits of a coordinate.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CurrentLocation, LatLng } from '../../models/CurrentLocation';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStatus } from '../../models/VxModels/VxStore';
import { setGeocodingServiceForTest } from '../../services/platform/geocoding';
import { TestGeocoding } from '../../services/platform/geocoding/testing';
import { setLocationServiceForTest } from '../../services/platform/location';
import { TestLocation } from '../../services/platform/location/testing';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedRequest } from '../../test/routedFetch';
import { Navigations, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { PrimeryLocation } from './PrimeryLocation';
import { SetPrimeryLocation } from './SetPrimeryLocation';

/**
 * The shop's own point and address, spread into the preferences, where the fallback for the first
 * delivery location finds them.
 */
const SHOP = {
  restaurant_lat: '39.7817',
  restaurant_long: '-89.6501',
  restaurant_location: 'Market Street, Springfield',
};

let store: RizodIrodi;
let location: TestLocation;
let geocoding: TestGeocoding;

/** The shop server: the location check answers `check`, the registration `data`. */
function shop(
  check: Record<string, unknown> = { status: 'yes', area: 'Server Area', branch: '90' },
  data: unknown = true,
): RoutedRequest[] {
  return routeFetch((r) => {
    // Matched by part of the path because this request carries its values in the query, while the
    // others are matched whole.
    if (r.path.includes('check-location')) return { json: check };
    // The status is 200 in either case. The `data` value alone tells acceptance from refusal, so
    // passing false makes the server refuse.
    if (r.path === 'add-primary-location') return { json: { status: 200, data } };
    if (r.path === 'get-category-root-homepage') return { json: { status: 200 } };
    return undefined;
  });
}

/** The locations registered, as the form's point, area and branch. */
function registered(sent: RoutedRequest[]): string[][] {
  // Drops the leading id and keeps the next four values: latitude, longitude, area and branch, as
  // in `['39.7817', '-89.6501', 'Market Street, Springfield', '89']`.
  return sent
    .filter((r) => r.path === 'add-primary-location')
    .map((r) => r.form.slice(1, 5).map(([, v]) => v));
}

beforeEach(async () => {
  await openPrefs({ branch: '89', tokenid: '1001', ftokenid: 'device-token', ...SHOP });
  store = freshStore();
  // A plain global that one test below sets to true, so it is reset before each test.
  Features.ismultivendor = false;
  location = new TestLocation();
  geocoding = new TestGeocoding([{ locality: 'Springfield', subLocality: 'Old Town' }]);
  setLocationServiceForTest(location);
  setGeocodingServiceForTest(geocoding);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SetPrimeryLocation', () => {
  it('registers the point, then writes the store user, preferences and notifiers', async () => {
    const sent = shop();
    const told = vi.fn();
    IConstants.currentdeliverylocation.addListener(told);
    const mutation = SetPrimeryLocation.run(
      new CurrentLocation(new LatLng(12, 77), 'Old Town,Springfield', true, '90'),
    );
    await mutation.done;

    // Whole coordinates are sent with a decimal, so 12 becomes `12.0`, and the same text is later
    // stored for the user and in the preferences.
    expect(sent[0]?.form).toEqual([
      ['id', '1001'],
      ['latitude', '12.0'],
      ['longitude', '77.0'],
      ['area', 'Old Town,Springfield'],
      ['branch', '90'],
      ['ref', IConstants.refIdForMultiVendor],
      ['branchtype', String(IConstants.branchtype)],
    ]);
    const user = store.userData;
    expect([user.latitude, user.longitude, user.area, user.branch, user.deliveryStatus]).toEqual([
      '12.0',
      '77.0',
      'Old Town,Springfield',
      '90',
      true,
    ]);
    const prefs = PrefUtils.prefs;
    expect(prefs.getBool('deliverystatus')).toBe(true);
    expect(
      (['area', 'branch', 'latitude', 'longitude', 'deliverylocation'] as const).map((k) =>
        prefs.getString(k),
      ),
    ).toEqual(['Old Town,Springfield', '90', '12.0', '77.0', 'Old Town,Springfield']);
    expect(IConstants.deliverylocationmain.value).toBe('Old Town,Springfield');
    expect(IConstants.currentdeliverylocation.value).toBe('Available');
    // One registration notifies this listener twice, so a listener must cope with a repeated call
    // for the same location.
    expect(told).toHaveBeenCalledTimes(2);
    // No marketplace home is held, so one is loaded, in single-store mode too.
    expect(sent[1]).toMatchObject({ path: 'get-category-root-homepage' });
    expect(sent[1]?.form.slice(0, 3)).toEqual([
      ['user', 'device-token'],
      ['lat', '12.0'],
      ['long', '77.0'],
    ]);
  });

  it('keeps the stored branch for an unserved point and names a customer by its key', async () => {
    PrefUtils.prefs.setString('apikey', 'key-501');
    const sent = shop();
    // The location names branch 77 but is marked as not served, so the stored 89 has to stay. The
    // guest id 1001 is stored too, and the key still takes its place in the form.
    await SetPrimeryLocation.run(new CurrentLocation(new LatLng(1, 2), 'Far', false, '77')).done;
    expect(sent[0]?.form[0]).toEqual(['id', 'key-501']);
    expect(PrefUtils.prefs.getString('branch')).toBe('89');
    expect(IConstants.currentdeliverylocation.value).toBe('Not Available');
  });

  it('ends in error, storing nothing and leaving the notifiers, when the server refuses', async () => {
    // Passing undefined keeps the default answer to the location check, and only the registration
    // is refused.
    shop(undefined, false);
    const told = vi.fn();
    IConstants.currentdeliverylocation.addListener(told);
    const mutation = SetPrimeryLocation.run(new CurrentLocation(new LatLng(1, 2), 'X', true, '90'));
    await mutation.done;
    expect(mutation.status).toBe(VxStatus.error);
    expect(PrefUtils.prefs.containsKey('deliverylocation')).toBe(false);
    expect(IConstants.deliverylocationmain.value).toBe('');
    expect(told).not.toHaveBeenCalled();
  });

  // The number is how many requests may go out: without an identity the run fails before sending,
  // while a 500 answer means that one request was made and nothing was stored after it.
  it.each([
    ['neither key nor guest id is stored', () => PrefUtils.prefs.remove('tokenid'), 0],
    ['the answer is not 200', () => undefined, 1],
  ])('ends in error, storing nothing, when %s', async (_, arrange, requests) => {
    arrange();
    const sent = routeFetch(() => ({ status: 500, text: 'Server Error' }));
    const mutation = SetPrimeryLocation.run(new CurrentLocation(new LatLng(1, 2), 'X', true, '90'));
    await mutation.done;
    expect(mutation.status).toBe(VxStatus.error);
    expect(sent).toHaveLength(requests);
    expect(PrefUtils.prefs.containsKey('deliverylocation')).toBe(false);
  });
});

describe('the first delivery location', () => {
  it('does nothing once "deliverylocation" is stored, even empty', async () => {
    // The presence of the key decides, not its content, so an empty text also counts as a location
    // already chosen.
    PrefUtils.prefs.setString('deliverylocation', '');
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    expect(location.permissionRequests).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('takes the shop location when the permission is refused in single-store mode', async () => {
    location.permission = 'denied';
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    // The registration can still be going on when the awaited call returns, so the test polls for
    // its last effects instead of asserting at once.
    await vi.waitFor(() => expect(PrefUtils.prefs.containsKey('deliverylocation')).toBe(true));
    expect(registered(sent)).toEqual([['39.7817', '-89.6501', SHOP.restaurant_location, '89']]);
    // A refused permission leaves this flag unwritten, whereas the service being off stores "true"
    // and an unserved point stores "false".
    expect(PrefUtils.prefs.containsKey('isdelivering')).toBe(false);
  });

  it('takes the shop location, unasked, with the service off in single-store mode', async () => {
    location.serviceOn = false;
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    await vi.waitFor(() => expect(PrefUtils.prefs.getString('isdelivering')).toBe('true'));
    // In single-store mode the user is not asked to turn the service on. The marketplace case
    // below asks once before it gives up.
    expect(location.serviceRequests).toBe(0);
    await vi.waitFor(() => expect(registered(sent)).toHaveLength(1));
  });

  it('opens the map picker in a marketplace when the service stays off', async () => {
    Features.ismultivendor = true;
    location.serviceOn = false;
    // Replaced so that no real navigation happens and the target can be read from the second
    // argument of the call.
    const navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate.mock.calls[0]?.[1]).toEqual({ name: Routename.MapScreen });
    expect(location.serviceRequests).toBe(1);
    // The picker has to supply the point, so nothing is checked or registered before the user
    // chooses.
    expect(sent).toHaveLength(0);
  });

  it('registers the device point with its place text when the shop serves it', async () => {
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    await vi.waitFor(() => expect(registered(sent)).toHaveLength(1));
    // The location check goes first and carries the stored branch 89. Its answer names branch 90,
    // which is the one registered below.
    expect(sent[0]?.path).toBe(
      'check-location?lat=12.9716&long=77.5946&branch=89&ref=' +
        `${IConstants.refIdForMultiVendor}&branchtype=${IConstants.branchtype}`,
    );
    // The area is the geocoded text, sub-locality before locality, and not the `Server Area` of
    // the answer.
    expect(registered(sent)).toEqual([['12.9716', '77.5946', 'Old Town,Springfield', '90']]);
    expect(PrefUtils.prefs.getString('isdelivering')).toBe('true');
  });

  it('falls back to the shop location for an unserved device point', async () => {
    const sent = shop({ status: 'no', area: 'Far away', branch: '90' });
    await new PrimeryLocation().fetchPrimarylocation();
    await vi.waitFor(() => expect(registered(sent)).toHaveLength(1));
    // The answer's area and branch are both ignored for an unserved point, and the shop's address
    // is registered.
    expect(registered(sent)[0]?.[2]).toBe(SHOP.restaurant_location);
    expect(PrefUtils.prefs.getString('isdelivering')).toBe('false');
  });

  // The locality decides which text is used. Without one the sub-locality is ignored and the
  // server's area is taken; with one, a missing sub-locality leaves no stray comma.
  it.each([
    [
      'the server area without a locality',
      { locality: '', subLocality: 'Old Town' },
      'Server Area',
    ],
    [
      'the locality alone without a sub-locality',
      { locality: 'Springfield', subLocality: undefined },
      'Springfield',
    ],
  ])('uses %s', async (_, place, text) => {
    geocoding.placemarks = [place];
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    await vi.waitFor(() => expect(registered(sent)).toHaveLength(1));
    expect(registered(sent)[0]?.[2]).toBe(text);
  });

  it('stores nothing when no place is known for the point', async () => {
    geocoding.placemarks = [];
    const sent = shop();
    await new PrimeryLocation().fetchPrimarylocation();
    await vi.waitFor(() => expect(geocoding.points).toHaveLength(1));
    // Waiting for the lookup only shows that it began. One timer turn lets the promise steps after
    // it run, so a request sent by mistake would be seen.
    await new Promise((r) => setTimeout(r, 0));
    // Not even the location check is sent, so the place lookup has to succeed before the shop is
    // asked.
    expect(sent).toHaveLength(0);
    expect(PrefUtils.prefs.containsKey('isdelivering')).toBe(false);
  });
});

describe('LatLng', () => {
  // Latitude is cut off at the poles, so 95 becomes 90. Longitude wraps by 360 instead: 200 gives
  // -160 and -190 gives 170. The upper end is excluded, so 180 becomes -180.
  it.each([
    [95, 200, 90, -160],
    [-95, -190, -90, 170],
    [12.5, 180, 12.5, -180],
    [12.5, 77.5946, 12.5, 77.5946],
  ])('limits (%s, %s) to (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([wantLat, wantLng]);
  });
});
