/*
 * Checks the product carousel at two levels: the rules that pick the badge text and pictures are
 * called directly, and the rendered component is checked for badges, gallery taps and automatic
 * turning. Embla is replaced by one shared object, so a turn counts as a scrollNext call rather
 * than a visible move. Product builders supply a sellable default that each case overrides, and
 * the shop, timers and call counts are reset between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { ItemData } from '../../models/ItemData';
import type { JsonMap } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { loadTexts } from '../../test/appHarness';
import { recordMoves } from '../../test/homeKit';
import { setUpShop, tearDownShop, weightProduct } from '../../test/stepperKit';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { CAROUSEL_INTERVAL_MS } from '../home/CarouselSliderimage';
import { carouselPictures, discountBadgeText } from './carouselRules';
import { ProductCarousel } from './ProductCarousel';

// The carousel library needs a real layout; a stand-in records its options and moves.
const embla = vi.hoisted(() => {
  // The mock factory below is moved above the imports, so the object it uses has to be created in
  // a hoisted block to exist by then.
  const api = {
    options: undefined as unknown,
    scrollNext: vi.fn(),
    scrollTo: vi.fn(),
    selectedScrollSnap: () => 0,
    // Both return the api itself, so chained subscriptions work; no event is ever fired, and the
    // selected page stays 0.
    on: () => api,
    off: () => api,
  };
  return api;
});
vi.mock('embla-carousel-react', () => ({
  // Mirrors the hook's result, a ref callback and the api, and keeps the latest options so that a
  // case can read what the component asked for.
  default: (options: unknown) => {
    embla.options = options;
    return [() => undefined, embla];
  },
}));

/**
 * The defaults give a discount of (120 - 100) / 120, about 16.67%. Ids run '111', '112' and so on,
 * while every variation shares the menu item id '11' that the cases pass as varid.
 */
const variation = (index: number, fields: JsonMap = {}): JsonMap => ({
  id: `11${index + 1}`,
  menu_item_id: '11',
  variation_name: '250',
  unit: 'g',
  price: 100,
  mrp: 120,
  membership_price: '-',
  stock: 10,
  min_item: '1',
  max_item: '5',
  status: '0',
  weight: '1',
  quantity: 0,
  images: [{ id: '1', image: 'a.png' }],
  ...fields,
});

function product(variations: JsonMap[] = [{}], fields: JsonMap = {}): ItemData {
  return ItemData.fromJson({
    id: '11',
    type: '0',
    item_name: 'Green Tea',
    delivery_duration: 'slot',
    item_featured_image: 'featured.png',
    price_variation: variations.map((v, i) => variation(i, v)),
    ...fields,
  });
}

const three = [
  { id: '1', image: 'a.png' },
  { id: '2', image: 'b.png' },
  { id: '3', image: 'c.png' },
];

beforeAll(() => loadTexts());

beforeEach(async () => {
  await setUpShop();
  embla.scrollNext.mockClear();
});

afterEach(() => {
  // Runs after every case, so a failed timer case cannot leave the fake clock on for those that
  // follow.
  vi.useRealTimers();
  tearDownShop();
});

describe('the discount badge', () => {
  const weighed = (fields: JsonMap = {}) => weightProduct({ price: 100, mrp: 120, ...fields });

  // A weighed product keeps two decimals (16.67%), a variation is rounded to a whole percent
  // (17%). The member row counts from the member price: (120 - 90) / 120 = 25%. Membership "0" is
  // no member and falls back to the price of 100. An MRP of 0 or a price equal to the MRP gives an
  // empty text, which hides the badge.
  it.each([
    ['a product sold by weight', weighed(), undefined, '16.67% OFF'],
    ['a variation', product(), undefined, '17% OFF'],
    ['a member, member price 90', weighed({ membership_price: 90 }), '1', '25.00% OFF'],
    ['membership "0", member price 90', weighed({ membership_price: 90 }), '0', '16.67% OFF'],
    ['an MRP of 0', product([{ mrp: 0 }]), undefined, ''],
    ['a price at the MRP', product([{ price: 120 }]), undefined, ''],
  ])('%s gives %j', (_case, item, membership, text) => {
    expect(discountBadgeText(item, 0, membership, '% OFF')).toBe(text);
  });

  it('follows the variation whose prices are shown, not the first', () => {
    // The second variation gives (120 - 60) / 120 = 50%; reading the first would show 17%.
    const item = product([{}, { price: 60 }]);
    render(<ProductCarousel item={item} varid="11" index={1} />);
    expect(screen.getByTestId('carousel-discount')).toHaveTextContent('50% OFF');
  });
});

describe('the pictures', () => {
  it('of a matched variation without pictures are the featured image alone', () => {
    const item = product([{ images: [] }]);
    const pictures = carouselPictures(item, '11', 0);
    // The featured image is marked as not the variation's own, and the carousel makes only own
    // pictures tappable.
    expect(pictures).toEqual([
      { src: expect.stringMatching(/items\/images\/featured\.png$/), own: false },
    ]);
  });

  it('with no matched variation are the shown variation’s', () => {
    // The first variation keeps its default a.png, so b.png can only come from the position passed
    // as the third argument.
    const item = product([{}, { images: [{ id: '9', image: 'b.png' }] }]);
    const pictures = carouselPictures(item, 'nope', 1);
    expect(pictures).toEqual([{ src: expect.stringMatching(/items\/images\/b\.png$/), own: true }]);
  });

  it('of a weighed product out of stock: one still picture, the band and no badge', () => {
    render(<ProductCarousel item={weightProduct({ stock: 0 })} varid="22" index={0} />);
    expect(screen.getByText('Out Of Stock')).toBeInTheDocument();
    // A named section has the region role, so its absence shows that the still tile was drawn in
    // place of the sliding carousel.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByTestId('carousel-discount')).toBeNull();
  });

  it('a tap on a variation picture opens the gallery', () => {
    const moves = recordMoves();
    render(<ProductCarousel item={product()} varid="11" index={0} />);
    // With one picture there are no dots, and the image inside the button has an empty alt, so the
    // button's own label is the name found.
    fireEvent.click(screen.getByRole('button', { name: 'Green Tea' }));
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.SingleProductImageScreen,
      qparms: { itemid: '11', itemname: 'Green Tea' },
    });
  });

  it('shows the Express badge for an express product', () => {
    Object.assign(Features, { isExpressDelivery: true, isSplit: false });
    render(<ProductCarousel item={product()} varid="11" index={0} />);
    expect(screen.getByTestId('carousel-express')).toHaveTextContent('Express');
  });
});

describe('turning by itself', () => {
  it('stays still with one picture', () => {
    // The fake clock must be in place before rendering, or the turning timer would be set on the
    // real one and advancing would prove nothing.
    vi.useFakeTimers();
    render(<ProductCarousel item={product()} varid="11" index={0} />);
    act(() => {
      vi.advanceTimersByTime(3 * CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /Picture/ })).toBeNull();
  });

  it('moves every 8 seconds in a loop with three, with a named dot each, and not while focused', () => {
    vi.useFakeTimers();
    render(<ProductCarousel item={product([{ images: three }])} varid="11" index={0} />);
    expect(embla.options).toMatchObject({ loop: true });
    expect(screen.getAllByRole('button', { name: /^Picture \d$/ })).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);
    // The dot lies inside the carousel's section, so focus on it reaches the handlers there that
    // pause the turning.
    fireEvent.focus(screen.getByRole('button', { name: 'Picture 2' }));
    act(() => {
      vi.advanceTimersByTime(2 * CAROUSEL_INTERVAL_MS);
    });
    // Two more intervals have passed; without the pause the count would be 3.
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);
  });
});

it('uses the store user’s membership for the badge', () => {
  // The carousel takes no membership prop and reads it from the store while rendering, so it has
  // to be set first. As '1', the badge counts from 90 and not from 100.
  VxStore.store.userData.membership = '1';
  const item = weightProduct({ price: 100, mrp: 120, membership_price: 90 });
  render(<ProductCarousel item={item} varid="22" index={0} />);
  expect(screen.getByTestId('carousel-discount')).toHaveTextContent('25.00% OFF');
});
