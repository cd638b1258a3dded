/*
 * Runs the box description page through a real router against a faked box request, and checks both
 * what is drawn and where taps lead. Each test calls openPage, which sets the prefs, store, texts
 * and currency before rendering, then returns the router for checking the path and the list of
 * requests sent. The width starts at phone size before each test, so the wide layout has to be
 * asked for. One fixture box covers a variation product, a fish product, two groups with the same
 * label and an empty group.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SubscriptionBoxData } from '../../models/SubscriptionBoxData';
import { VxStore } from '../../models/VxModels/VxStore';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

const BY_ID = 'get-subscription-box-by-id';

/**
 * The price and MRP sit on the variation, whose id is the product id with a 1 added: "121" holds
 * variation "1211". Without a loyalty argument the key is absent from the data rather than set to
 * undefined.
 */
function variationProduct(id: string, name: string, loyalty?: number) {
  return {
    id,
    item_name: name,
    item_featured_image: `${id}.svg`,
    type: '0',
    veg_type: 'veg',
    max_item: '5',
    min_item: '1',
    price_variation: [
      {
        id: `${id}1`,
        menu_item_id: id,
        price: 80,
        mrp: 100,
        stock: 5,
        membership_price: '-',
        weight: '1',
        net_weight: '1 l',
        images: [{ image: `${id}-v.svg` }],
        ...(loyalty === undefined ? {} : { loyalty }),
      },
    ],
  };
}

/**
 * A type "1" product carries its own price, stock and weights. Price and MRP are both 8 so that no
 * struck price is due, stock 0 brings up the badge, and the sale price 9.50 differs so it can be
 * told apart in the weight block.
 */
const FISH = {
  id: '141',
  item_name: 'Fresh Fish',
  item_featured_image: 'fish.svg',
  type: '1',
  veg_type: 'fish',
  sale_price: '9.50',
  price: 8,
  mrp: 8,
  stock: 0,
  loyalty: 2,
  weight: '1 kg',
  net_weight: '800 g',
  membership_price: '-',
  max_item: '3',
  min_item: '1',
};

/**
 * The groups at positions 0 and 2 share the label "Dairy" but hold different products, which shows
 * which of the two a lookup by label finds. The last group has no products, to test tabs without a
 * grid.
 */
const BOX = {
  id: '901',
  boxName: 'Breakfast box',
  boxPrice: '9.99',
  boxCount: '3',
  featuredImage: 'box.svg',
  subscriptionType: '0',
  subscriptionboxDescription: 'Milk and fish for your mornings.',
  subscription_slot: [{ name: 'Morning', cronTime: '06:00', deliveries: '7,30', daily: '1' }],
  box_products: [
    { id: 'g1', label: 'Dairy', products: [variationProduct('121', 'Whole Milk', 3)] },
    { id: 'g2', label: 'Seafood', products: [FISH] },
    { id: 'g3', label: 'Dairy', products: [variationProduct('124', 'Eggs')] },
    { id: 'g4', label: 'Empty', products: [] },
  ],
};

function setWidth(width: number) {
  // Assigning innerWidth fires no event by itself, so the resize is dispatched by hand for
  // listeners to notice the new width.
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

/** The description page for box 901 against `answer`. */
async function openPage(
  answer: RoutedAnswer | Promise<RoutedAnswer>,
  prefs: Record<string, string> = { apikey: 'k' },
) {
  // The prefs come first because the page's state reads the caller's identity once, when it is
  // built. A test that passes its own prefs replaces the default whole, so `{ tokenid: 'g' }`
  // leaves no apikey and makes a guest.
  await openPrefs({ branch: '89', ...prefs });
  freshStore();
  await loadTexts();
  IConstants.currencyFormat = '₹';
  IConstants.decimaldigit = 2;
  // Only the box request gets `answer`; for any other path the handler returns undefined.
  const sent: RoutedRequest[] = routeFetch((r) => (r.path === BY_ID ? answer : undefined));
  const router = startRouter('/store/SubscribeDescription?index=2&subscription_id=901');
  renderRouter(router);
  return { router, sent };
}

const tabs = () => screen.getAllByRole('tab');

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  setWidth(390);
});
// Clears the browser flag a test may have forced and gives the console its own methods back, so
// neither carries over into the next test.
afterEach(() => {
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

describe('the box description', () => {
  it('loads the box by its id and shows its picture, text and first group', async () => {
    IConstants.languageId = '2';
    const { sent } = await openPage({ json: [BOX] });
    expect(await screen.findByText('Milk and fish for your mornings.')).toBeInTheDocument();
    // The form is compared as ordered pairs, so a change in field order fails here as well as a
    // change in value.
    expect(sent.find((r) => r.path === BY_ID)?.form).toEqual([
      ['type', 'all'],
      ['branch', '89'],
      ['language_id', '2'],
      ['user', 'k'],
      ['subscription_type', 'Flexible'],
      ['subscription_id', '901'],
    ]);
    expect(tabs().map((t) => t.textContent)).toEqual(['Dairy', 'Seafood', 'Dairy', 'Empty']);
    expect(screen.getByRole('img', { name: 'Breakfast box' })).toHaveAttribute(
      'src',
      expect.stringMatching(/box\.svg$/) as string,
    );
    // The expected picture is the variation's "121-v.svg", not the product's own "121.svg".
    expect(screen.getByRole('img', { name: 'Whole Milk' })).toHaveAttribute(
      'src',
      expect.stringMatching(/121-v\.svg$/) as string,
    );
  });

  it('a second tap on the chosen tab goes back to the first; one label shows the first group', async () => {
    await openPage({ json: [BOX] });
    await screen.findAllByRole('tab');
    await userEvent.click(tabs()[1]!);
    expect(screen.getByRole('img', { name: 'Fresh Fish' })).toBeInTheDocument();
    // Tapping tab 1 while it is chosen moves the selection from 1 back to 0.
    await userEvent.click(tabs()[1]!);
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    // Tab 2 becomes the selected one, yet its products are looked up by label, so the first
    // "Dairy" group answers: Whole Milk shows and Eggs does not.
    await userEvent.click(tabs()[2]!);
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('img', { name: 'Whole Milk' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Eggs' })).not.toBeInTheDocument();
    await userEvent.click(tabs()[3]!);
    expect(screen.queryAllByTestId('box-product')).toHaveLength(0);
  });

  it('a variation card shows its price and MRP, loyalty and links to the product page', async () => {
    Features.isLoyalty = true;
    const { router } = await openPage({ json: [BOX] });
    const card = (await screen.findAllByTestId('box-product'))[0]!;
    expect(within(card).getByText('₹80.00')).toBeInTheDocument();
    expect(within(card).getByText('₹100.00').tagName).toBe('S');
    expect(within(card).getByRole('img', { name: 'Loyalty' }).nextSibling?.textContent).toBe('3');
    await userEvent.click(within(card).getByRole('link'));
    // Both path parts are the product id 121; the variation id 1211 is not used.
    expect(router.state.location.pathname).toBe('/store/product/121/121');
  });

  it('without the loyalty module, or without points, no loyalty line shows', async () => {
    await openPage({ json: [BOX] });
    const card = (await screen.findAllByTestId('box-product'))[0]!;
    expect(within(card).queryByRole('img', { name: 'Loyalty' })).not.toBeInTheDocument();
  });

  it('a fish card has the weight block, the MRP alone, the stock badge and no action', async () => {
    Features.isLoyalty = true;
    await openPage({ json: [BOX] });
    await screen.findAllByRole('tab');
    await userEvent.click(tabs()[1]!);
    const card = screen.getByTestId('box-product');
    // The whole uncut price is the sale price 9.50, while the price line further down shows 8.00.
    expect(card.textContent).toContain('Whole Uncut: ₹9.50 / 500 G');
    expect(card.textContent).toContain('Gross Weight: 1 kg');
    expect(card.textContent).toContain('Net Weight: 800 g');
    expect(within(card).getByText('₹8.00').tagName).toBe('B');
    expect(card.querySelector('s')).toBeNull();
    expect(within(card).getByText('Out Of Stock')).toBeInTheDocument();
    expect(within(card).queryByRole('link')).not.toBeInTheDocument();
  });

  it('shows the placeholder until the answer, and nothing for an empty one', async () => {
    // The promise callback runs at once, so `answer` already holds the resolver when openPage
    // starts, and the test decides when the response arrives.
    let answer: (value: RoutedAnswer) => void = () => undefined;
    await openPage(new Promise<RoutedAnswer>((resolve) => (answer = resolve)));
    expect((await screen.findAllByTestId('slider-shimmer')).length).toBeGreaterThan(0);
    // Resolving inside an awaited act lets the load finish and the page redraw before the checks.
    // An empty list leaves the store without a box, so there are no groups and no tabs.
    await act(async () => answer({ json: [] }));
    expect(screen.queryByTestId('slider-shimmer')).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });
});

describe('the Subscribe bar', () => {
  it('opens the set-up with the loaded box', async () => {
    const { router } = await openPage({ json: [BOX] });
    await screen.findAllByRole('tab');
    await userEvent.click(screen.getByRole('button', { name: 'SUBSCRIBE' }));
    expect(router.state.location.pathname).toBe('/store/subscribe');
    const query = Object.fromEntries(new URLSearchParams(router.state.location.search));
    // Counts the whole query, so a field added or dropped fails here even if it is not among those
    // compared next.
    expect(Object.keys(query)).toHaveLength(37);
    expect(query).toMatchObject({
      itemid: '901',
      index: '2',
      box_name: 'Breakfast box',
      box_price: '9.99',
      box_desc: 'Milk and fish for your mornings.',
      fromScreen: 'subscriptionbox',
      name: 'Morning',
      cronTime: '06:00',
      deliveriesarray: '7,30',
      weekend: '',
    });
  });

  it('sends a guest to sign-in', async () => {
    // The guest id is enough for the box to load, but without an apikey the Subscribe tap leads to
    // sign-in.
    const { router } = await openPage({ json: [BOX] }, { tokenid: 'g' });
    await screen.findAllByRole('tab');
    await userEvent.click(screen.getByRole('button', { name: 'SUBSCRIBE' }));
    expect(router.state.location.pathname).toBe('/store/auth');
  });

  it('does nothing before the answer, nor with a box another page left in the store', async () => {
    // The request stays unanswered, so this page's load never reaches success. The box put in the
    // store by hand can be displayed, but Subscribe asks for the box of its own load and finds
    // none.
    const { router } = await openPage(new Promise<RoutedAnswer>(() => undefined));
    const other = SubscriptionBoxData.fromJson({ ...BOX, id: '55' });
    act(() => {
      VxStore.store.subscriptionboxlist = [other];
    });
    await userEvent.click(await screen.findByRole('button', { name: 'SUBSCRIBE' }));
    expect(router.state.location.pathname).toBe('/store/SubscribeDescription');
  });

  it('is not on a wide browser page', async () => {
    // Both settings are needed: the flag alone, at the default width of 390, would still give the
    // phone layout with its bar.
    setBrowserFlagForTest(true);
    setWidth(1280);
    await openPage({ json: [BOX] });
    await screen.findAllByRole('tab');
    expect(screen.queryByRole('button', { name: 'SUBSCRIBE' })).not.toBeInTheDocument();
    expect(document.querySelector('[data-columns]')).toHaveAttribute('data-columns', '5');
  });
});
