import { act, fireEvent, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { Home_Store } from '../../models/Home_Store';
import { ProviderScope } from '../../providers/ProviderScope';
import type { PrefValue } from '../../services/platform/preferences';
import { installProviders, loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch } from '../../test/routedFetch';
import { setWidth } from '../../test/homeKit';
import { Navigations } from '../../utils/Navigations';
import { showToast } from '../../components/dialogs/Toast';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { StoreScreen } from './StoreScreen';

// The page header is its own part, with its own tests; the carousel library needs a layout.
vi.mock('../../components/header/Header', () => ({ Header: () => <header /> }));
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
vi.mock('embla-carousel-react', () => {
  const api = { on: () => api, off: () => api, selectedScrollSnap: () => 0, scrollNext: () => {} };
  return { default: () => [() => undefined, api] };
});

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
const tagBanner = (id: string, code: string) => ({
  id,
  title: `Tag banner ${id}`,
  banner_for: code,
  banner_image: `${id}.svg`,
  stores: '44',
});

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
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return app;
}

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeAll(() => loadTexts());
beforeEach(() => {
  Features.ismultivendor = true;
  setWidth(1280);
  routeFetch(() => ({ json: [] }));
});

describe('StoreScreen', () => {
  it('shows the five sections in order', async () => {
    await show(FULL);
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
    const plain = screen
      .queryAllByText('View All')
      .filter((element) => element.closest('a') === null);
    expect(plain.map((element) => element.textContent)).toEqual(texts);
  });

  it('makes only a code "8" tag banner a control, which switches to its store', async () => {
    const push = vi.spyOn(Navigations, 'pushLocation').mockImplementation(() => undefined);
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
    expect(screen.queryAllByText(/Sorry, we don't deliver in/).map((p) => p.textContent)).toEqual(
      lines,
    );
    expect(headings()).toEqual([]);
  });

  it('offline at a refresh: the toast and the notice with the stored place; online: the sections', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connectivity = new TestConnectivity('none');
    setConnectivityServiceForTest(connectivity);
    await show(FULL, { deliverylocation: 'Springfield' });
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    await act(async () => {
      fireEvent.click(refresh);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(showToast).toHaveBeenCalledWith('No internet connection');
    expect(screen.getByText("Sorry, we don't deliver inSpringfield")).toBeTruthy();
    connectivity.kind = 'wifi';
    await act(async () => {
      fireEvent.click(refresh);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(headings()).toContain('All Shops Nearby');
  });
});
