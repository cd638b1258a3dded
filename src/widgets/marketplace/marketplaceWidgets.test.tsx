/*
 * Renders the marketplace widgets from parsed records and checks what a shopper can read and tap.
 * Both navigation exits are replaced by spies before each test: store cards leave through
 * `pushLocation`, while carousel slides and category tags leave through `Navigation`. A tap is
 * therefore recorded but never carried out. The banner widths are checked as plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { FeaturedStores, Home_Store, NearestStores } from '../../models/Home_Store';
import { StoreOfferbanner } from '../../models/StoreOfferbanner';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch } from '../../test/routedFetch';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { AdvertiseMultivendorItems, advertiseWidth } from './AdvertiseMultivendorItems';
import { CarouselSliderStoreimage } from './CarouselSliderStoreimage';
import { CategoryOneMultiVendor } from './CategoryOneMultiVendor';
import { MultivendorOffers } from './MultivendorOffers';
import { NearShop } from './NearShop';

// The carousel library needs a real layout; a stand-in that never moves.
vi.mock('embla-carousel-react', () => {
  // `on` and `off` hand back the same object, so calls can be chained; the selected slide stays 0
  // because `scrollNext` does nothing.
  const api = { on: () => api, off: () => api, selectedScrollSnap: () => 0, scrollNext: () => {} };
  // The hook's result is a pair, a ref callback and the api. Both are made inside the factory
  // because `vi.mock` is lifted above the imports.
  return { default: () => [() => undefined, api] };
});

/**
 * Title and picture follow from the id, so a test can tell slides apart by title; the default
 * store "44" is the one the tap test expects as `store_id`.
 */
const banner = (id: string, code: string, stores = '44') => ({
  id,
  title: `Banner ${id}`,
  banner_for: code,
  banner_image: `${id}.svg`,
  stores,
});

function home(data: Record<string, unknown>): Home_Store {
  return Home_Store.fromJson({ data });
}

let navigate: MockInstance<typeof Navigations.Navigation>;
let pushLocation: MockInstance<typeof Navigations.pushLocation>;

// The expected "Km" and "Banner" come from these texts, so they must be loaded before anything
// renders.
beforeAll(() => loadTexts());
beforeEach(async () => {
  await openPrefs({ branch: '1' });
  freshStore();
  // The handler ignores what is asked and answers with an empty list.
  routeFetch(() => ({ json: [] }));
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  pushLocation = vi.spyOn(Navigations, 'pushLocation').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring here lets the next `beforeEach` set up new spies with no recorded calls.
  navigate.mockRestore();
  pushLocation.mockRestore();
});

describe('NearShop', () => {
  // `extra` overrides the defaults. `drop` clears fields after parsing, so the card surely gets
  // undefined, whatever the parser makes of an absent value.
  const record = (extra: Record<string, unknown>, drop: ('ratings' | 'distance')[] = []) => {
    const store = NearestStores.fromJson({ id: '44', iconImage: 'i.svg', distance: 1, ...extra });
    for (const key of drop) store[key] = undefined;
    return store;
  };

  it('is a link named by the texts it shows, in order, whose tap switches to the store', () => {
    render(
      <NearShop
        store={record({
          restaurantName: 'Harbour Fresh',
          restaurantLocation: '7 Quay Street',
          ratings: 4,
          distance: 3.456,
          offerText: '10% off',
        })}
        from="homescreen"
      />,
    );
    // The figures are rounded to two decimals: 4 reads "4.00" and 3.456 reads "3.46 Km".
    const link = screen.getByRole('link', {
      name: 'Harbour Fresh, 7 Quay Street, 4.00, 3.46 Km, 10% off',
    });
    // The accessible name comes from `aria-label`, so the visible text needs checks of its own.
    expect(link.textContent).toContain('4.00');
    expect(link.textContent).toContain('3.46 Km');
    fireEvent.click(link);
    // The address carries the rating as formatted text, "4.00", not the raw 4.
    expect(pushLocation.mock.calls[0]?.[0]).toContain('ratings=4.00');
  });

  it.each([undefined, '', 'null'])('shows no offer row for offer text %j', (offerText) => {
    const { container } = render(
      <NearShop store={record({ restaurantName: 'A', offerText })} from="storescreen" />,
    );
    // Name and location are the two spans with `dir="auto"`; an offer row would add a third.
    expect(container.querySelectorAll('span[dir="auto"]')).toHaveLength(2);
  });

  it('leaves out a missing rating and distance and shows an empty name', () => {
    render(
      <NearShop
        store={record({ offerText: '10% off' }, ['ratings', 'distance'])}
        from="homescreen"
      />,
    );
    const link = screen.getByRole('link');
    // The blanks between the parts remain even when the parts are left out, hence the trim.
    expect(link.textContent?.trim()).toBe('10% off');
  });
});

describe('MultivendorOffers', () => {
  it('shows the categories joined by a comma and a space', () => {
    const store = FeaturedStores.fromJson({
      id: '201',
      restaurantName: 'Green Valley',
      bannerImage: 'b.svg',
      category_data: ['Fruits', 'Herbs'],
      ratings: 5,
      distance: 2,
    });
    render(<MultivendorOffers store={store} />);
    // `getByText` reads text content and not `aria-label`, so this finds the visible span; the
    // link's name is checked next.
    expect(screen.getByText('Fruits, Herbs')).toBeTruthy();
    expect(
      screen.getByRole('link', { name: 'Green Valley, Fruits, Herbs, 5.00, 2.00 Km' }),
    ).toBeTruthy();
  });
});

describe('CarouselSliderStoreimage', () => {
  it('shows the default slider picture without banners', () => {
    render(<CarouselSliderStoreimage kind="StoreScreen" homestore={home({})} />);
    expect(screen.getByTestId('store-carousel-default')).toBeTruthy();
  });

  it('opens the store landing page for a code "8" banner; code "7" is no control', () => {
    render(
      <CarouselSliderStoreimage
        kind="StoreScreen"
        homestore={home({ categorymainslider: [banner('1', '7'), banner('2', '8')] })}
      />,
    );
    expect(screen.getByRole('region', { name: 'Banner' })).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Of the two slides only "Banner 2" has code "8", and its button takes the slide's title as
    // its name.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Banner 2']);
    fireEvent.click(buttons[0]!);
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.StoreHome,
      qparms: { store_id: '44' },
    });
  });

  it('gives the store landing page root banners no action', () => {
    // The code is "8" here too, so the kind alone decides that no button is drawn.
    const answer = StoreOfferbanner.fromJson({ data: { rootBanner: [banner('3', '8')] } });
    render(<CarouselSliderStoreimage kind="StoreHome" storeofferbanner={answer} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CategoryOneMultiVendor', () => {
  it('takes no space without tags', () => {
    const { container } = render(<CategoryOneMultiVendor homestore={home({})} />);
    // Without tags the component returns null, so not even an empty list is left in the page.
    expect(container.innerHTML).toBe('');
  });

  it('opens the stores of a tag', () => {
    render(
      <CategoryOneMultiVendor
        homestore={home({ FeaturedCategoryTags: [{ id: '2', name: 'Dairy', iconImage: 'd.svg' }] })}
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Dairy' }));
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.StoreHome,
      parms: undefined,
      qparms: { store_id: '2', fromScreen: 'Category' },
    });
  });
});

describe('AdvertiseMultivendorItems', () => {
  it('is no control: a tap changes nothing', () => {
    const answer = StoreOfferbanner.fromJson({ data: { offerBanner: [banner('5', '8')] } });
    const offer = answer.data?.offerBanner?.[0];
    // Narrows the optional value for the compiler, and stops the test with a clear message if
    // parsing yields no banner.
    if (!offer) throw new Error('no offer banner');
    const { container } = render(
      <AdvertiseMultivendorItems kind="horizontal" source="storeHome" storeofferbanner={offer} />,
    );
    fireEvent.click(container.firstElementChild!);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(pushLocation).not.toHaveBeenCalled();
  });

  // On a 1000 screen "horizontal" gives 1000 / 2.5 = 400 for the store home but the full width for
  // the store list, "bottom" gives 1000 * 0.46 = 460, and an unknown kind falls to the default,
  // the full width.
  it.each([
    ['horizontal', 'store', 1000],
    ['horizontal', 'storeHome', 400],
    ['top', 'store', 500],
    ['bottom', 'store', 460],
    ['other', 'store', 1000],
  ])('a %s tile of source %s is %i wide on a 1000 screen', (kind, source, width) => {
    expect(advertiseWidth(kind, source, 1000)).toBe(width);
  });
});
