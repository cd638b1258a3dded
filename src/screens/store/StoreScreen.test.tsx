/*
 * Renders the marketplace landing page and checks what it shows and which loads it sends. The
 * first group puts a ready marketplace home into a fresh store through `show`, so the sections are
 * drawn without a load having to succeed. The other two groups send requests to the demo
 * marketplace running in-process: one moves the shopper's position after a load, the other makes
 * the home load fail until it is mended. Preferences and the store must be set up before
 * rendering, since the page decides from them at its first showing whether to load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createDemoApp } from '../../../demo-server/app';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { FormTransport } from '../../services/http/FormTransport';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Home_Store } from '../../models/Home_Store';
import { ProviderScope } from '../../providers/ProviderScope';
import type { PrefValue } from '../../services/platform/preferences';
import { installProviders, loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setWidth } from '../../test/homeKit';
import { Navigations } from '../../navigation/Navigations';
import { showToast } from '../../components/dialogs/Toast';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import type { ConnectionKind } from '../../services/platform/connectivity';
import { StoreScreen } from './StoreScreen';

// The page header is its own part, with its own tests; the carousel library needs a layout.
vi.mock('../../components/header/Header', () => ({ Header: () => <header /> }));
// Replaced by a spy, so the cases can check the message text without a toast being drawn.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
vi.mock('embla-carousel-react', () => {
  // The stub keeps the shape of the library's hook, a ref callback paired with an api. `on` and
  // `off` return the api itself so that chained calls work, and slide 0 is always the selected
  // one.
  const api = { on: () => api, off: () => api, selectedScrollSnap: () => 0, scrollNext: () => {} };
  return { default: () => [() => undefined, api] };
});

/**
 * The numbers reach the link's accessible name with two decimals: rating 4 and distance 1 are read
 * as "4.00, 1.00 Km".
 */
const store = (id: string, name: string) => ({
  id,
  restaurantName: name,
  restaurantLocation: 'Main Street',
  distance: 1,
  iconImage: `${id}.svg`,
  bannerImage: `${id}.svg`,
  ratings: 4,
  category_data: ['Fruits'],
  menu_item_count: 3,
});
/**
 * Banners made here differ only in id, title, picture and code, and all name store 44. A
 * difference in behaviour between two of them therefore comes from `banner_for`.
 */
const tagBanner = (id: string, code: string) => ({
  id,
  title: `Tag banner ${id}`,
  banner_for: code,
  banner_image: `${id}.svg`,
  stores: '44',
});

/**
 * One entry or more for each section except the main slider, whose empty list brings up the
 * default carousel picture, and `FeaturedCategories1`. The heading "All Shops Nearby" is not in
 * this data; the other two headings are its labels.
 */
const FULL = {
  categorymainslider: [],
  FeaturedCategoryTags: [{ id: '1', name: 'Fresh', iconImage: 'f.svg' }],
  FeaturedTagsBanner: [tagBanner('7', '7'), tagBanner('8', '8')],
  FeaturedStores: [store('201', 'Green Valley')],
  FeaturedCategories1: [],
  nearestStores: [store('44', 'Harbour Fresh')],
  maincategoryTagsLabel: 'What are you looking for?',
  featuredStoreLabel: 'Featured stores',
};

/**
 * Shows the page over a home that is already held. With no load reported yet, `storeContent` then
 * gives 'page' and not 'firstLoad', so the first reload chain is not started. `prefs` are spread
 * last and can override the branch and the delivery status.
 */
async function show(
  data: Record<string, unknown>,
  prefs: Record<string, PrefValue> = {},
  area?: string,
) {
  await openPrefs({ branch: '1', deliverystatus: true, ...prefs });
  const app = freshStore();
  app.homestore = Home_Store.fromJson({ data });
  app.userData.area = area;
  const providers = installProviders();
  await act(async () => {
    render(
      <ProviderScope registry={providers}>
        <StoreScreen />
      </ProviderScope>,
    );
    // The screen state reads its browser flag in a task deferred by 0 ms. Waiting one timer turn
    // inside `act` lets that update be drawn before the case looks at the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return app;
}

/**
 * The query returns elements in document order, so comparing this list with `toEqual` checks the
 * order of the sections as well as their presence.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeAll(() => loadTexts());
beforeEach(() => {
  Features.ismultivendor = true;
  setWidth(1280);
  // Every request gets an empty list, so loads started by a refresh in the first group never reach
  // a network. The later groups put their own fetch in place.
  routeFetch(() => ({ json: [] }));
});

describe('StoreScreen', () => {
  it('shows the five sections in order', async () => {
    await show(FULL);
    // Only three of the sections have a level 2 heading, which is why the carousel is looked up by
    // its test id.
    expect(headings()).toEqual([
      'What are you looking for?',
      'Featured stores',
      'All Shops Nearby',
    ]);
    expect(screen.getByTestId('store-carousel-default')).toBeTruthy();
    expect(
      screen.getByRole('link', { name: 'Harbour Fresh, Main Street, 4.00, 1.00 Km' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('shows only the gaps and the default carousel picture for an empty home', async () => {
    await show({ categorymainslider: [], nearestStores: [], FeaturedStores: [] });
    expect(headings()).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // With the switch off there is one "View All" link. With it on there are three such texts in
  // total, two links and one that leads nowhere.
  it.each([
    [false, ['View All'], []],
    [true, ['View All', 'View All'], ['View All']],
  ])('view-all switch %s: links %j, plain texts %j', async (on, links, texts) => {
    // A build setting; the test setup puts it back before every test.
    (Features as unknown as Record<'view_all', boolean>).view_all = on;
    await show(FULL);
    expect(screen.getAllByRole('link', { name: 'View All' }).map((l) => l.textContent)).toEqual(
      links,
    );
    // The text query also finds the text inside links; dropping whatever has an anchor around it
    // leaves the plain ones, so nothing is counted twice.
    const plain = screen
      .queryAllByText('View All')
      .filter((element) => element.closest('a') === null);
    expect(plain.map((element) => element.textContent)).toEqual(texts);
  });

  it('makes only a code "8" tag banner a control, which switches to its store', async () => {
    const push = vi.spyOn(Navigations, 'pushLocation').mockImplementation(() => undefined);
    // The current branch is 7 and the banner names store 44, so the location pushed must carry the
    // banner's branch and not the current one.
    await show(FULL, { branch: '7' });
    expect(screen.queryByRole('button', { name: 'Tag banner 7' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tag banner 8' }));
    expect(push).toHaveBeenCalledWith('/store/home?branch=44');
    push.mockRestore();
  });

  it.each([
    ['no area', undefined, []],
    ['an area', 'Hill Road', ["Sorry, we don't deliver inHill Road"]],
  ])('not delivering, %s: the image, "Change Location" and the line %j', async (_, area, lines) => {
    await show(FULL, { deliverystatus: false }, area);
    expect(screen.getByRole('button', { name: 'Change Location' })).toBeTruthy();
    // The pattern leaves out the place because text queries match an element's own text, and the
    // place sits in a nested `bdi`. `textContent` joins the two without a space, hence "inHill
    // Road" in the table.
    const shown = screen.queryAllByText(/Sorry, we don't deliver in/);
    expect(shown.map((p) => p.textContent)).toEqual(lines);
    // The place reads in its own direction inside the translated line.
    expect(shown.map((p) => p.querySelector('bdi')?.textContent)).toEqual(area ? [area] : []);
    expect(headings()).toEqual([]);
  });

  it('offline at a refresh: the toast and the notice with the stored place; online: the sections', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The connection is missing from the start, yet the sections are shown at first: `connected`
    // begins as true and only a refresh runs the check that can change it.
    const connectivity = new TestConnectivity('none');
    setConnectivityServiceForTest(connectivity);
    await show(FULL, { deliverylocation: 'Springfield' });
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    await act(async () => {
      fireEvent.click(refresh);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(showToast).toHaveBeenCalledWith('No internet connection');
    const line = screen.getByText(/Sorry, we don't deliver in/);
    // No area was given, so the notice falls back to the `deliverylocation` preference.
    expect(line.textContent).toBe("Sorry, we don't deliver inSpringfield");
    // The next refresh asks the service again and sets `connected` back to true, which takes the
    // notice away.
    connectivity.kind = 'wifi';
    await act(async () => {
      fireEvent.click(refresh);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(headings()).toContain('All Shops Nearby');
  });
});

describe('StoreScreen after the shopper moved', () => {
  // The demo marketplace's default spot and a seeded place 5.70 km from Green Valley Market.
  const MARKET_STREET = { latitude: '39.7817', longitude: '-89.6501' };
  // Coordinates are kept as strings, the form they have in the preferences and in the load's form
  // fields, so the recorded "lat,long" pairs can be compared exactly.
  const MAPLE_AVENUE = { latitude: '39.7634', longitude: '-89.6912' };

  /**
   * The demo marketplace in-process, with the device "dev-1" registered as a guest; gives back
   * the positions its marketplace-home loads were asked for.
   */
  async function demoMarketplace(): Promise<string[]> {
    const app = createDemoApp('marketplace');
    // The token is the same as the `ftokenid` preference set below, so the page's requests come
    // from a guest the demo server already knows.
    await app.request(`${new URL(IConstants.API_PATH).pathname}customer/register/guest/user`, {
      method: 'POST',
      body: new URLSearchParams({ token: 'dev-1', device: 'android' }),
    });
    const homeLoads: string[] = [];
    // Requests are passed on by path and query, so no host is contacted. Only marketplace-home
    // loads are noted, each before it is answered; a load without a string body would be noted as
    // "null,null".
    FormTransport.setFetch(async (url, init) => {
      const { pathname, search } = new URL(url);
      if (pathname.endsWith('/get-category-root-homepage')) {
        const form = new URLSearchParams(typeof init.body === 'string' ? init.body : '');
        homeLoads.push(`${form.get('lat')},${form.get('long')}`);
      }
      return app.request(pathname + search, init);
    });
    return homeLoads;
  }

  /** The store list over a marketplace home loaded at Market Street, for a guest now at `at`. */
  async function showLoadedAtMarketStreet(at: typeof MARKET_STREET) {
    await openPrefs({ branch: '1', deliverystatus: true, ftokenid: 'dev-1', ...at });
    const app = freshStore();
    const homeLoads = await demoMarketplace();
    // Awaited before rendering, so the page starts with a held home loaded for Market Street. This
    // load is the first entry of `homeLoads` in each case.
    await HomeStoreScreenController.run(MARKET_STREET.latitude, MARKET_STREET.longitude, 'dev-1')
      .done;
    // Set only after the load has ended: the gap between this position and the one the home was
    // loaded for is what `reloadIfMoved` reacts to.
    app.userData.latitude = at.latitude;
    app.userData.longitude = at.longitude;
    await act(async () => {
      render(
        <ProviderScope registry={installProviders()}>
          <StoreScreen />
        </ProviderScope>,
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { app, homeLoads };
  }

  // Polls, because after a move the old distance stays on the page until the reload has been
  // answered.
  const expectGreenValleyAt = (distance: string) =>
    vi.waitFor(() =>
      expect(
        screen.getByRole('link', { name: /^Green Valley Market, 4 Orchard Lane, .*, 4\.00, / }),
      ).toHaveAccessibleName(new RegExp(`, ${distance} Km`)),
    );

  it.each([
    ['the same place: the held stores, no new load', MARKET_STREET, [], '2.00'],
    ['another place: reloaded for it', MAPLE_AVENUE, ['39.7634,-89.6912'], '5.70'],
  ])('shown at %s', async (_, at, reloads, distance) => {
    const { homeLoads } = await showLoadedAtMarketStreet(at);
    await expectGreenValleyAt(distance);
    // Any further load would have been sent by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The first entry is the load made before rendering. For Maple Avenue one more is left,
    // "39.7634,-89.6912", and the distance goes from 2.00 to 5.70; for the same place none is
    // left.
    expect(homeLoads.slice(1)).toEqual(reloads);
  });

  it('reloads once the home load moves the shopper to the newly chosen point', async () => {
    const { homeLoads } = await showLoadedAtMarketStreet(MARKET_STREET);
    // A guest's location check stores the point, then reloads the home, which takes it over.
    PrefUtils.prefs.setString('latitude', MAPLE_AVENUE.latitude);
    // Writing the preferences alone does not redraw the page. The home load below moves the
    // shopper's position in the store, and as one of the `POSITION_WRITERS` it makes the content
    // check that position again.
    PrefUtils.prefs.setString('longitude', MAPLE_AVENUE.longitude);
    await act(() => HomeScreenController.load({ branch: '1', user: 'dev-1' }).done);
    await expectGreenValleyAt('5.70');
    // The whole list is compared, so a second reload for the same new point would fail the case.
    expect(homeLoads).toEqual(['39.7817,-89.6501', '39.7634,-89.6912']);
  });
});

describe('StoreScreen after a failed marketplace-home load', () => {
  // The placeholder is recognised by the status role and label of its wrapper, not by its drawing.
  const shimmer = () => screen.queryByRole('status', { name: 'Loading..' }) !== null;

  /** The demo marketplace, whose marketplace home answers `failure` until `mended` is set. */
  function failingHome(failure: RoutedAnswer) {
    const app = createDemoApp('marketplace');
    // An object and not a plain boolean, so that a case can set `mended` later and the fetch below
    // sees the change.
    const server = { mended: false };
    FormTransport.setFetch(async (url, init) => {
      const { pathname, search } = new URL(url);
      // Only the marketplace home fails. The guest registration still succeeds, so the reload
      // chain gets as far as the load under test.
      if (!server.mended && pathname.endsWith('/get-category-root-homepage')) {
        // A thrown error stands for a request that got no answer, a response for one the server
        // refused. A failure such as `{ status: 503 }` is sent with that status, and 500 is used
        // when none is given.
        if (failure === 'network-error') throw new TypeError('Failed to fetch');
        if (failure instanceof Error) throw failure;
        return new Response('{"status":500}', { status: failure.status ?? 500 });
      }
      return app.request(pathname + search, init);
    });
    return server;
  }

  // A refresh resolves once its chain has started, not when the home has loaded, so callers still
  // have to poll for the result.
  const refresh = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  // The message follows the connection and not the kind of failure: the same 'network-error' gives
  // "No internet connection" with 'none' and "Something went wrong" with 'wifi'.
  it.each<[string, boolean, RoutedAnswer, ConnectionKind, string]>([
    ['nothing held, a refused load', false, { status: 500 }, 'wifi', 'Something went wrong'],
    ['nothing held, no answer offline', false, 'network-error', 'none', 'No internet connection'],
    ['a page held, a refused reload', true, { status: 503 }, 'wifi', 'Something went wrong'],
    ['a page held, a failed reload', true, 'network-error', 'wifi', 'Something went wrong'],
  ])(
    '%s: the message, no placeholder, and the refresh reloads',
    async (_, held, failure, kind, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The spy is shared by the whole file, and the count at the end of this case must start from
      // zero.
      vi.mocked(showToast).mockClear();
      setConnectivityServiceForTest(new TestConnectivity(kind));
      await openPrefs({ branch: '1', deliverystatus: true, ftokenid: 'dev-1' });
      const app = freshStore();
      // A held home gives 'page', which sends no first load; with none the content is 'firstLoad'
      // and an effect starts the chain by itself.
      if (held) app.homestore = Home_Store.fromJson({ data: FULL });
      const server = failingHome(failure);
      render(
        <ProviderScope registry={installProviders()}>
          <StoreScreen />
        </ProviderScope>,
      );
      // A held page reloads on the refresh; with none the first showing loads.
      if (held) await refresh();
      // The toast comes after the load has ended and the connection has been asked about, so it
      // cannot be expected right after the render.
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
      // After an error the content is 'page' with a home held and 'failed' without one; neither
      // draws the placeholder.
      expect(shimmer()).toBe(false);
      expect(headings()).toEqual(
        held ? ['What are you looking for?', 'Featured stores', 'All Shops Nearby'] : [],
      );

      server.mended = true;
      setConnectivityServiceForTest(new TestConnectivity('wifi'));
      await refresh();
      await vi.waitFor(() => expect(headings()).toContain('All Shops Nearby'));
      // The one toast is that of the failed load, so the successful reload added none.
      expect(showToast).toHaveBeenCalledTimes(1);
    },
  );
});
