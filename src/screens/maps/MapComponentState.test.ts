/*
 * Drives `MapComponentState` without rendering anything: `picker` builds and starts a state over
 * the doubles, and the tests call its methods as the page and the map would. The shared `let`
 * variables are rebuilt before each test, and a test changes them before the step that reads them.
 * Starting a state takes the back key and schedules the retry tick, so each test ends by disposing
 * its state.
 */
import { showLocationUnavailable } from '../../widgets/location/LocationUnavailableDialog';
import { geoAddress, TestGeocoding } from '../../services/platform/geocoding/testing';
import { TestLocation } from '../../services/platform/location/testing';
import type { MapPoint } from '../../services/platform/map';
import { TestMap } from '../../services/platform/map/testing';
import type { PlacePrediction } from '../../services/platform/places';
import { TestPlaces } from '../../services/platform/places/testing';
import { deferred } from '../../test/fakeServer';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { GPS_RETRY_MS, MAP_ZOOM, MapComponentState } from './MapComponentState';

vi.mock('../../widgets/location/LocationUnavailableDialog', () => ({
  showLocationUnavailable: vi.fn(() => Promise.resolve()),
}));

const HOME: MapPoint = { latitude: 12.9716, longitude: 77.5946 };
const MARKET: MapPoint = { latitude: 39.7817, longitude: -89.6501 };

let location: TestLocation;
let geocoding: TestGeocoding;
let places: TestPlaces;
let searches: (PlacePrediction | undefined)[];
let searchCount: number;

/**
 * Reads the shared doubles when it is called, so a test must set the permission, the service state
 * or the first search answer beforehand.
 */
function picker(isdisplayprediction = '', android = false): MapComponentState {
  const state = new MapComponentState(isdisplayprediction, {
    location,
    geocoding,
    places,
    android,
    // Each search takes the next queued answer. An empty queue gives undefined, the same as a
    // dismissed search.
    askPlace: () => {
      searchCount += 1;
      return Promise.resolve(searches.shift());
    },
  });
  state.start();
  return state;
}

const point = (state: MapComponentState) => [state.latitude, state.longitude];

beforeEach(() => {
  location = new TestLocation();
  location.position = HOME;
  geocoding = new TestGeocoding(
    [{ subLocality: 'Old Town', locality: 'Springfield' }],
    [geoAddress({ addressLine: '12 Market Street, Springfield', subLocality: 'Old Town' })],
  );
  places = new TestPlaces([
    { placeId: 'market', description: 'Market Street', location: MARKET },
    { placeId: 'nowhere', description: 'Nowhere', location: undefined },
  ]);
  searches = [];
  searchCount = 0;
  // The mocked dialog is shared by the whole module, so its recorded calls would otherwise carry
  // over into the next test's counts.
  vi.mocked(showLocationUnavailable).mockClear();
});

// Runs even when a test fails halfway, so a fake clock cannot leak into the tests that use
// `vi.waitFor` in real time.
afterEach(() => vi.useRealTimers());

describe('the map picker', () => {
  it('starts at the device position with the texts of its address', async () => {
    const state = picker();
    // The body turns to 'map' before the address lookup ends, so the wait is for the area, the
    // later of the two.
    await vi.waitFor(() => expect(state.area).toBe('Old Town'));
    expect(state.body).toBe('map');
    expect(point(state)).toEqual([HOME.latitude, HOME.longitude]);
    expect(state.addressLine).toBe('12 Market Street, Springfield');
    expect(state.point).toEqual({ latitude: '12.9716', longitude: '77.5946' });
    expect(searchCount).toBe(0);
    state.dispose();
  });

  it.each([
    [
      'the sub-locality',
      [geoAddress({ addressLine: 'L', subLocality: 'Old Town', locality: 'Springfield' })],
      'Old Town',
      'L',
    ],
    [
      'the locality without a sub-locality',
      [geoAddress({ addressLine: 'L', locality: 'Springfield' })],
      'Springfield',
      'L',
    ],
  ])('names the area by %s', async (_, addresses, area, line) => {
    // Only the addresses change; the placemark still says 'Old Town'. The second case nevertheless
    // gives 'Springfield', because the placemark only decides whether an address is looked up and
    // the area is taken from the address.
    geocoding.addresses = addresses;
    const state = picker();
    await vi.waitFor(() => expect(state.area).toBe(area));
    expect(state.addressLine).toBe(line);
    state.dispose();
  });

  it('follows the camera, looks the point up when it rests, and clears texts for a nameless point', async () => {
    const state = picker();
    await vi.waitFor(() => expect(state.area).toBe('Old Town'));
    state._onCameraMove(MARKET);
    expect(point(state)).toEqual([MARKET.latitude, MARKET.longitude]);
    // Both texts must be empty strings to count as nameless; a missing text would count as given
    // and lead on to the address lookup.
    geocoding.placemarks = [{ subLocality: '', locality: '' }];
    state._onCameraIdle();
    await vi.waitFor(() => expect(state.area).toBe(''));
    expect(state.addressLine).toBe('');
    // Moving the camera alone starts no lookup; the idle call looks up the point the move left
    // behind.
    expect(geocoding.points.at(-1)).toEqual([MARKET.latitude, MARKET.longitude]);
    state.dispose();
  });

  it('keeps the texts of the newest lookup when an older one lands later', async () => {
    const state = picker();
    await vi.waitFor(() => expect(state.area).toBe('Old Town'));
    const slow = deferred<void>();
    const name = (latitude: number) => (latitude === 1 ? 'Older' : 'Newer');
    geocoding.answer = (latitude) => ({
      placemarks: [{ subLocality: name(latitude), locality: '' }],
      addresses: [geoAddress({ addressLine: name(latitude), subLocality: name(latitude) })],
    });
    // Bound before the spy replaces the method, so the spy can still reach the real double without
    // calling itself.
    const lookUp = geocoding.placemarksAt.bind(geocoding);
    vi.spyOn(geocoding, 'placemarksAt').mockImplementation(async (latitude, longitude) => {
      if (latitude === 1) await slow.promise;
      return lookUp(latitude, longitude);
    });
    // Not awaited, since it is held until `slow` resolves. The start used lookup number 1, this
    // one takes 2 and the next takes 3; once released, number 2 no longer matches the counter and
    // returns before it touches the texts.
    const older = state.getAddress(1, 1);
    await state.getAddress(2, 2);
    slow.resolve();
    await older;
    expect(state.area).toBe('Newer');
    state.dispose();
  });

  it('opens the place search at once without the permission, and shows the chosen place', async () => {
    location.permission = 'denied';
    searches = [{ placeId: 'market', description: 'Market Street' }];
    const state = picker();
    await vi.waitFor(() => expect(state.body).toBe('map'));
    expect(searchCount).toBe(1);
    expect(point(state)).toEqual([MARKET.latitude, MARKET.longitude]);
    state.dispose();
  });

  it('opens the place search at once while the permission prompt is left unanswered', async () => {
    // The request stays open, but the state does not await it: it checks the permission at once,
    // and an unanswered prompt is not a grant.
    location.answersRequest = false;
    searches = [{ placeId: 'market', description: 'Market Street' }];
    const state = picker();
    await vi.waitFor(() => expect(state.body).toBe('map'));
    expect(location.permissionRequests).toBe(1);
    expect(state.isPermissionGranted).toBe(false);
    expect(point(state)).toEqual([MARKET.latitude, MARKET.longitude]);
    state.dispose();
  });

  it('the back key leads home', () => {
    const state = picker();
    const navigation = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    Navigations.back();
    expect(navigation).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    state.dispose();
    // Forgets the first move home, so the last check sees only what `Navigations.back()` does
    // after `dispose` has given the back key up.
    navigation.mockClear();
    Navigations.back();
    expect(navigation).not.toHaveBeenCalledWith(NavigatoreTyp.homenav);
  });

  it.each([
    ['dismissed', undefined],
    ['a place without a location', { placeId: 'nowhere', description: 'Nowhere' }],
  ])('stays on the loading body when the search is %s', async (_, choice) => {
    location.permission = 'denied';
    // Both cases end with no point: undefined skips the details lookup, and 'nowhere' has no
    // location to return.
    searches = [choice];
    const state = picker();
    await vi.waitFor(() => expect(searchCount).toBe(1));
    await Promise.resolve();
    expect(state.body).toBe('loading');
    state.dispose();
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
  ])(
    'with "isdisplayprediction" %j opens the search %i times once the map exists',
    async (flag, times) => {
      const state = picker(flag);
      await vi.waitFor(() => expect(state.body).toBe('map'));
      const map = new TestMap();
      state.onMapCreated(map.controller);
      // A second creation replaces the controller but must not open the search again, so '1' still
      // gives one search, not two.
      state.onMapCreated(map.controller);
      await Promise.resolve();
      expect(searchCount).toBe(times);
      state.dispose();
    },
  );

  it('moves the camera to a chosen place', async () => {
    const state = picker();
    await vi.waitFor(() => expect(state.body).toBe('map'));
    const map = new TestMap();
    map.reportsAnimations = false;
    // Only the controller is handed over, and nothing here links the map to `_onCameraMove`. The
    // point checked below is therefore the one `displayPrediction` sets itself.
    state.onMapCreated(map.controller);
    searches = [{ placeId: 'market', description: 'Market Street' }];
    await state.displaySearchPopup();
    expect(map.animations).toEqual([{ target: MARKET, zoom: MAP_ZOOM }]);
    expect(point(state)).toEqual([MARKET.latitude, MARKET.longitude]);
    state.dispose();
  });

  it('keeps a searched place when the location service comes on later', async () => {
    // The fake clock has to be in place before `picker`, because starting the state schedules the
    // first tick.
    vi.useFakeTimers();
    location.serviceOn = false;
    const state = picker();
    // Advancing by zero lets the pending promises of the permission and service checks settle
    // without reaching the tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.body).toBe('loading');
    searches = [{ placeId: 'market', description: 'Market Street' }];
    await state.displaySearchPopup();
    expect(state.body).toBe('map');

    location.serviceOn = true;
    // The tick finds the permission granted and the service last seen off, so it runs the location
    // step again. The reading updates `currentPosition`, but the point is kept because the body is
    // already 'map'.
    await vi.advanceTimersByTimeAsync(GPS_RETRY_MS);
    expect(state.currentPosition).toEqual(HOME);
    // The pin and the point sent stay on the searched place.
    expect(point(state)).toEqual([MARKET.latitude, MARKET.longitude]);
    state.dispose();
  });

  it('on Android asks to switch the service on until it is on, then stops looking', async () => {
    vi.useFakeTimers();
    location.serviceOn = false;
    const state = picker('', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(showLocationUnavailable).toHaveBeenCalledTimes(1);
    // This tick raises the prompt counter from 1 to 2, and only a count of exactly 1 shows the
    // dialog.
    await vi.advanceTimersByTimeAsync(GPS_RETRY_MS);
    // Not again until the shopper pressed Ok.
    expect(showLocationUnavailable).toHaveBeenCalledTimes(1);
    // Plays the Ok press by calling the function passed to the dialog. It sets the counter to 0,
    // so the next tick counts 1 and prompts again.
    vi.mocked(showLocationUnavailable).mock.calls[0]?.[0]();
    await vi.advanceTimersByTimeAsync(GPS_RETRY_MS);
    expect(showLocationUnavailable).toHaveBeenCalledTimes(2);

    location.serviceOn = true;
    await vi.advanceTimersByTimeAsync(GPS_RETRY_MS);
    expect(state.body).toBe('map');
    const lookups = geocoding.points.length;
    // The first of these three ticks sees the service on and closes the retry, so no further
    // location step or address lookup follows.
    await vi.advanceTimersByTimeAsync(GPS_RETRY_MS * 3);
    expect(geocoding.points.length).toBe(lookups);
    state.dispose();
  });
});
