/*
 * Renders the whole picker page, with its real state class, over doubles for the map, location,
 * geocoding and places, and checks what a shopper sees and can press. The setup swaps the map view
 * before a test renders, and each test may still change `location` or `services` before it calls
 * `show`. The page reaches its point through several awaited steps, so the tests wait for the area
 * text or the map before they act on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { geoAddress, TestGeocoding } from '../../services/platform/geocoding/testing';
import { TestLocation } from '../../services/platform/location/testing';
import { mapView, setMapViewForTest } from '../../services/platform/map';
import { TestMap } from '../../services/platform/map/testing';
import { TestPlaces } from '../../services/platform/places/testing';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore, serveWith } from '../../test/fakeServer';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { MapComponent } from './MapComponent';
import type { MapServices } from './MapComponentState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * Taken while the module loads, before a test installs its double, so that the teardown can put
 * this view back.
 */
const realView = mapView();
let map: TestMap;
let location: TestLocation;
let services: Partial<MapServices>;

beforeEach(async () => {
  await openPrefs({ branch: '89' });
  freshStore();
  installProviders();
  map = new TestMap();
  setMapViewForTest(map.View);
  location = new TestLocation();
  // Spread over the platform's services by `MapComponentState`, and every key is replaced here.
  // `askPlace` answers with no choice, so a search leaves the point as it was.
  services = {
    location,
    geocoding: new TestGeocoding(
      [{ subLocality: 'Old Town', locality: 'Springfield' }],
      [geoAddress({ addressLine: '12 Market Street', subLocality: 'Old Town' })],
    ),
    places: new TestPlaces(),
    askPlace: vi.fn(() => Promise.resolve(undefined)),
    android: false,
  };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  setMapViewForTest(realView);
  vi.restoreAllMocks();
});

/**
 * `DialogHost` stands beside the page because the processing overlay is opened by a function call
 * from the state, not by the page's own markup.
 */
function show() {
  return render(
    <>
      <MapComponent isdisplayprediction="" services={services} />
      <DialogHost />
    </>,
  );
}

describe('the map picker page', () => {
  it('shows the loading body with its back control until a point exists', async () => {
    // Without the permission the state opens the search, which returns no choice, so no point is
    // set and the loading body stays.
    location.permission = 'denied';
    const moves = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('test-map')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select delivery location');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    // The search opens only after the awaited permission check, hence the wait.
    await vi.waitFor(() => expect(services.askPlace).toHaveBeenCalledTimes(1));
  });

  it('shows the map at the point, left to right, with the area in a live region', async () => {
    const { container } = show();
    const area = await screen.findByTestId('map-area');
    await vi.waitFor(() => expect(area).toHaveTextContent('Old Town'));
    expect(area).toHaveAttribute('aria-live', 'polite');
    expect(container.firstElementChild).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('region', { name: /arrow keys/ })).toBeInTheDocument();
    expect(map.firstCamera).toEqual({
      target: { latitude: 12.9716, longitude: 77.5946 },
      zoom: 16,
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select delivery location');

    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // The permission is granted and the route flag is empty, so nothing but the button has opened
    // the search. `displaySearchPopup` calls `askPlace` before its first await, so no wait is
    // needed.
    expect(services.askPlace).toHaveBeenCalledTimes(1);
  });

  it("marks the device's position once known, and moves the mark with a new reading", async () => {
    show();
    const view = await screen.findByTestId('test-map');
    await vi.waitFor(() => expect(view).toHaveAttribute('data-own-position', '12.9716,77.5946'));
    act(() => map.move({ latitude: 13.1, longitude: 77.7 }));
    // Dragging changes the chosen point, not `currentPosition`, which is what the mark follows.
    expect(view).toHaveAttribute('data-own-position', '12.9716,77.5946');
    location.position = { latitude: 12.5, longitude: 77.1 };
    fireEvent.click(screen.getByRole('button', { name: 'Current Location' }));
    await vi.waitFor(() => expect(view).toHaveAttribute('data-own-position', '12.5,77.1'));
  });

  it('confirms the point through the check under the processing overlay', async () => {
    const sent = serveWith({ 'v3/check-location': '{"status":"no"}' });
    show();
    await vi.waitFor(() => expect(screen.getByTestId('map-area')).toHaveTextContent('Old Town'));
    act(() => map.move({ latitude: 39.78, longitude: -89.65 }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Location' }));
    // `onConfirm` opens the overlay before it starts the check, so it is already there right after
    // the click.
    expect(screen.getByRole('alertdialog')).toHaveAttribute('aria-busy', 'true');
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The form carries the dragged point, 39.78 and -89.65, as decimal text, not the device's
    // position. Fields after the first two are left unchecked.
    expect(sent[0]?.form.slice(0, 2)).toEqual([
      ['lat', '39.78'],
      ['long', '-89.65'],
    ]);
  });
});
