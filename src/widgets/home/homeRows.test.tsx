/*
 * Renders the home page rows with hand-built records and checks two outcomes: what appears on
 * screen, and which navigation a tap asks for. The records pass through the home kit's builders,
 * the row under test is rendered on its own or beside others, and taps are read back from a
 * recorder that is renewed before each test. The feature switches are one shared object that tests
 * change in place, so they are put back after each test. Several tests compare query parameters as
 * ordered pairs, because the order in which a row names its parameters is part of what is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { CategoriesFields } from '../../models/CategoriesFields';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { installProviders } from '../../test/appHarness';
import { Subscription } from '../../models/SubscriptionBoxData';
import { banner, category, homeOf, recordMoves, setUpShopper, setWidth } from '../../test/homeKit';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { BannerGrid } from './BannerRows';
import { CategoriesItem } from './CategoriesItem';
import { CategoryOne, CategoryTwo } from './CategoryGrids';
import { homeRows } from './homeRows';
import { SubscriptionBoxRow } from './SubscriptionBoxRow';
import * as askProductRequestModule from '../productrequest/askProductRequest';

/**
 * Copied when the module loads, before a test has changed a switch. A plain reference to Features
 * would change along with it and leave nothing to restore from.
 */
const switches = { ...Features };
let moves: ReturnType<typeof recordMoves>;

beforeEach(async () => {
  setWidth(390);
  await setUpShopper();
  moves = recordMoves();
});
afterEach(() => {
  // The saved values are written back into the same object, since the row builders read their
  // switches from that shared object whenever they are called.
  Object.assign(Features, switches);
  vi.restoreAllMocks();
});

/**
 * Reads the newest recorded navigation. Before the first one, the empty fallback gives undefined
 * fields and an empty query instead of an error. The query becomes a list of pairs because toEqual
 * ignores key order in objects but checks the order of arrays.
 */
const lastMove = () => {
  const [kind, args] = moves.mock.calls.at(-1) ?? [];
  return { kind, name: args?.name, parms: args?.parms, query: Object.entries(args?.qparms ?? {}) };
};

/**
 * Gives raw records rather than models: a count of 2 yields ids "20" and "21", both under parent
 * "2".
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    category({ id: `2${i}`, category_name: `Cat ${i}`, parentId: '2', icon_image: 'c.png' }),
  ).map((c) => c.toJson());

/**
 * With undefined slots the subscription_slot key is left out altogether, which is a different
 * input from an empty list.
 */
const box = (slots: unknown[] | undefined) =>
  Subscription.fromJson({
    id: '7',
    boxName: 'Veg box',
    boxPrice: '20',
    boxCount: '3',
    subscriptionType: 'Flexible',
    subscriptionboxDescription: 'Weekly vegetables',
    featuredImage: 'box.png',
    ...(slots ? { subscription_slot: slots } : {}),
  });

// The widths sit on both sides of the bounds: banners change between 767 and 768, categories
// between 768 and 769, and categories and boxes between 1200 and 1201.
describe('widths', () => {
  it.each([
    [767, '1', '4', '2'],
    [768, '2', '4', '2'],
    [769, '2', '6', '2'],
    [1200, '2', '6', '2'],
    [1201, '2', '8', '4'],
  ])('at %i: banner grid %s, category grid %s, box grid %s columns', (w, banners, cats, boxes) => {
    setWidth(w);
    // Grid two is rendered directly here, not through a row builder, so the test turns its switch
    // on itself.
    Features.isCategoryTwo = true;
    const home = homeOf({ Category1Details: categories(2), Category2Details: categories(2) });
    render(
      <>
        <BannerGrid banners={[banner({})]} gap={3} row="grid" />
        <CategoryOne homeData={home} />
        <CategoryTwo homeData={home} />
        <SubscriptionBoxRow boxes={[box(undefined)]} />
      </>,
    );
    // querySelectorAll returns elements in document order, so the list follows the order of
    // rendering: banners, grid one, grid two, boxes. Attributes are read as strings, which is why
    // the table holds "4" and not 4.
    const columns = [...document.querySelectorAll('[data-columns]')].map((e) =>
      e.getAttribute('data-columns'),
    );
    expect(columns).toEqual([banners, cats, cats, boxes]);
  });
});

describe('banner rows', () => {
  const main = homeOf({ MainSliderAdd: [banner({ title: 'Main one' }).toJson()] });

  // Hiding takes both conditions, a signed-in shopper and flag "2". The second and third cases
  // each drop one of them, so a check of the flag alone or of the sign-in alone would fail.
  it.each([
    ['a signed-in shopper who took the survey sees none', true, '2', 0],
    ['a signed-in shopper with another flag sees them', true, '1', 1],
    ['a guest with flag "2" left over sees them', false, '2', 1],
  ])('main banners: %s', async (_who, signedIn, surveyFlag, count) => {
    // Replaces the default shopper of beforeEach, and has to come before the render that reads the
    // shopper's state.
    await setUpShopper({ signedIn, surveyFlag });
    render(<>{homeRows._bannerMain1(main)}</>);
    // The queryAll form returns an empty list when nothing matches, so one assertion serves both
    // the 0 and the 1 cases; getAll would throw on 0.
    expect(screen.queryAllByRole('button', { name: 'Main one' })).toHaveLength(count);
  });

  it('each builder gives nothing while its own switch is off', () => {
    // One filled list goes under all five keys, so a null row below can come only from its switch
    // and not from missing banners.
    const list = [banner({ title: 'Tile' }).toJson()];
    const home = homeOf({
      FeaturedCategories1: list,
      FeaturedCategories2: list,
      FeaturedCategories3: list,
      VerticalSlider: list,
      Featureditems1: list,
    });
    Object.assign(Features, {
      isAdsCategoryOne: false,
      isAdsCategoryTwo: false,
      isFeatureAdsThree: false,
      isVerticalSlider: false,
    });
    const rows = [
      homeRows._advertiseCategoryOne,
      homeRows._featuredAdsTwo,
      homeRows._featuredAdsThree,
      homeRows._featuredAdsVertical,
    ];
    // The builders are called as plain functions. With the switch off they return null themselves,
    // before a component is created, so the results can be compared without rendering.
    expect(rows.map((row) => row(home))).toEqual([null, null, null, null]);
    // "Featureditems1" has no switch of its own.
    render(<>{homeRows._featuredAdsOne(home)}</>);
    expect(screen.getByRole('button', { name: 'Tile' })).toBeInTheDocument();
  });

  // The last column counts expected moves to sign-up. The customer case expects 0 there, because
  // that tap goes to the request box instead of another screen.
  it.each([
    ['off: the footer images are no tap target', false, false, 0],
    ['on, a guest: a tap opens sign-up', true, false, 1],
    ['on, a customer: a tap asks for the request box, no move', true, true, 0],
  ])('footer images with product requests %s', async (_what, suggest, signedIn, signUps) => {
    await setUpShopper({ signedIn });
    // The shopper was set up anew, so the recorder is renewed too and the assertions below read
    // the calls made from here on.
    moves = recordMoves();
    const ask = vi.spyOn(askProductRequestModule, 'askProductRequest').mockResolvedValue(false);
    (Features as { suggestproduct: boolean }).suggestproduct = suggest;
    const home = homeOf({ FooterImage: [banner({ title: 'Foot' }).toJson()] });
    render(<>{homeRows._footer(home)}</>);
    const tap = screen.queryByRole('button', { name: 'Request a Product' });
    expect(tap !== null).toBe(suggest);
    // With the switch off there is no button to click, and the two checks below then confirm that
    // nothing was opened or asked.
    if (tap) fireEvent.click(tap);
    // Compares the whole call list, so a second move or an extra argument beside the route name
    // would fail as well.
    expect(moves.mock.calls).toEqual(
      signUps ? [[NavigatoreTyp.Push, { name: Routename.SignUpScreen }]] : [],
    );
    expect(ask).toHaveBeenCalledTimes(suggest && signedIn ? 1 : 0);
  });
});

describe('product rows', () => {
  const product = {
    id: '101',
    item_name: 'Apples',
    type: '1',
    price: 2,
    mrp: 3,
    membership_price: '-',
    stock: 5,
  };

  // The offers group is the string "[]" instead of a label with data, which stands for a group
  // without products.
  it('"View All" opens the row\'s list under its label; an absent group shows nothing', () => {
    Features.isSellingItems = true;
    const home = homeOf({
      FeaturedByCart: { label: 'Featured products', data: [product] },
      OfferByCart: '[]',
      DiscountByCart: { label: 'Big savings', data: [product] },
    });
    render(
      <>
        {homeRows._featuredItemMobile(home)}
        {homeRows._offersItem(home)}
        {homeRows._discountItem(home)}
      </>,
    );
    // Two headings in builder order show that the offers row between them added none.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Featured products',
      'Big savings',
    ]);
    const buttons = screen.getAllByRole('button', { name: 'View All' });
    // Index 1 is the discount row: the offers row has no button, so the two buttons belong to
    // featured and discount.
    fireEvent.click(buttons[1]!);
    expect(lastMove()).toMatchObject({
      kind: NavigatoreTyp.Push,
      name: Routename.SellingItem,
      parms: { seeallpress: 'discount', title: 'Big savings' },
    });
    // Both buttons have the same name, so the row's label as description is what tells them apart
    // for a screen reader.
    expect(buttons[0]).toHaveAccessibleDescription('Featured products');
    expect(screen.getAllByText('Apples')).toHaveLength(2);
  });

  it('a long row draws its cards in boxes, each telling the browser how many cards it holds', async () => {
    // The browser gives a box it has not drawn yet the width of that many cards: a box that
    // names another count makes the row's length jump as the shopper scrolls along it.
    Features.isSellingItems = true;
    // The fake clock must be in place before the render, or timers started by the row would run on
    // the real one.
    vi.useFakeTimers();
    // The ids run from "200" to "224", so no two cards share one.
    const data = Array.from({ length: 25 }, (_, i) => ({ ...product, id: `${200 + i}` }));
    const home = homeOf({ FeaturedByCart: { label: 'Featured', data } });
    render(<>{homeRows._featuredItemMobile(home)}</>);
    // The row grows in steps: 10 cards, then 22, then the full 25. Advancing inside act for each
    // turn lets React apply one step before the clock moves on to the next.
    for (let turn = 0; turn < 4; turn++) await act(() => vi.advanceTimersByTimeAsync(500));
    vi.useRealTimers();
    // The direct children of the labelled group are the boxes. The first 10 cards split into 3, 3,
    // 3, 1, the next 12 into four boxes of 3, and the last 3 fill one more, which makes nine
    // boxes.
    const boxes = Array.from(screen.getByRole('group', { name: 'Featured' }).children);
    expect(
      boxes.map((box) => [
        (box as HTMLElement).style.getPropertyValue('--cards'),
        box.querySelectorAll('article').length,
      ]),
    ).toEqual(
      // The first ten cards, then runs of twelve as the row grows, three to a box.
      [3, 3, 3, 1, 3, 3, 3, 3, 3].map((count) => [String(count), count]),
    );
  });
});

describe('category tiles and brand chips', () => {
  it('grid one names the position before the subcategory, grid two after it', () => {
    Features.isCategoryTwo = true;
    const list = [category({ id: '21', category_name: 'Milk', parentId: '2' }).toJson()];
    const home = homeOf({
      Category1Details: list,
      Category2Details: list,
      category_two_label: 'Two',
    });
    render(
      <>
        <CategoryOne homeData={home} />
        <CategoryTwo homeData={home} />
      </>,
    );
    // Buttons come back in document order, so the first belongs to grid one and the second to grid
    // two.
    const [one, two] = screen.getAllByRole('button', { name: 'Milk' });
    fireEvent.click(one!);
    expect(lastMove().query).toEqual([
      ['maincategory', 'Milk'],
      ['catId', '2'],
      ['catTitle', 'Milk'],
      ['indexvalue', '0'],
      ['subcatId', '21'],
      ['prev', 'category_item'],
    ]);
    fireEvent.click(two!);
    // Only the keys are compared here, as the difference between the grids is where subcatId and
    // indexvalue stand.
    expect(lastMove().query.map(([key]) => key)).toEqual([
      'maincategory',
      'catId',
      'catTitle',
      'subcatId',
      'indexvalue',
      'prev',
    ]);
  });

  // The ids and title passed as props are empty, so the values in the resulting move can come only
  // from the loaded row at index 3, "Dairy" with id "c3", which fills both subcatId and catId.
  it('a tile of the category screen of links takes its title and ids from the loaded rows', () => {
    const rows = ['A', 'B', 'C', 'Dairy'].map(
      (title, i) => new CategoriesFields({ title, catid: `c${i}` }),
    );
    // Replaces the provider's getter before the render, so the tile finds the four rows on its
    // first draw.
    vi.spyOn(installProviders().get(NotificationItemsList), 'catitems', 'get').mockReturnValue(
      rows,
    );
    render(
      <CategoriesItem
        kind="NotSubcategoryScreen"
        maincategory="Offers"
        catId=""
        subcatId=""
        catTitle=""
        index={3}
        imageUrl="t.png"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dairy' }));
    expect(lastMove()).toMatchObject({
      name: Routename.ItemScreen,
      query: [
        ['maincategory', 'Offers'],
        ['catTitle', 'Dairy'],
        ['subcatId', 'c3'],
        ['catId', 'c3'],
        ['indexvalue', '3'],
        ['prev', 'category_item'],
      ],
    });
  });

  it('a brand chip opens the brand with its position; the row hides in marketplace mode', () => {
    Object.assign(Features, { isBrands: true, ismultivendor: false });
    const brands = [
      { id: '31', category_name: 'Green Valley', icon_image: 'g.svg' },
      { id: '32', category_name: 'Sunny Farm', icon_image: 's.svg' },
    ];
    const home = homeOf({ AllBrands: brands });
    const { rerender } = render(<>{homeRows._brands(home)}</>);
    expect(screen.getByRole('heading', { name: 'Shop by Brands' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sunny Farm' }));
    expect(lastMove()).toMatchObject({
      name: Routename.BrandsScreen,
      query: [
        ['brandId', '32'],
        ['indexvalue', '1'],
      ],
    });
    // The switch is a plain object field that React does not watch, so the row must be built and
    // rendered again before the change shows.
    Features.ismultivendor = true;
    rerender(<>{homeRows._brands(home)}</>);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });
});

describe('the subscription-box row', () => {
  // The slot's fields are all strings, and they are expected to reach the set-up screen unchanged.
  const slot = {
    name: 'Morning',
    cronTime: '7',
    deliveries: '4',
    daily: '1',
    dailyDays: 'all',
    weekend: '0',
    weekendDays: '',
    weekday: '0',
    weekdayDays: '',
    custom: '0',
    customDays: '',
  };

  // Relies on the default shopper of beforeEach being a guest. The empty query shows that nothing
  // about the box is carried to sign-up.
  it('sends a guest to sign in', () => {
    render(<SubscriptionBoxRow boxes={[box([slot])]} />);
    fireEvent.click(screen.getByRole('button', { name: /Veg box/ }));
    expect(lastMove()).toMatchObject({ name: Routename.SignUpScreen, query: [] });
  });

  it('opens the set-up with the box and its first slot, in order; a box without slots sends empty slot keys', async () => {
    await setUpShopper({ signedIn: true });
    render(<SubscriptionBoxRow boxes={[box([slot]), box(undefined)]} />);
    // Both boxes have the same name, so they are told apart by position, which is also the index
    // they send.
    const [first, second] = screen.getAllByRole('button', { name: /Veg box/ });
    fireEvent.click(first!);
    // Kept in a variable because lastMove reads the newest call, and the second tap further down
    // would replace it.
    const sent = lastMove();
    expect(sent.name).toBe(Routename.SubscribeScreen);
    // The pairs are checked in order. The slot's delivery count "4" travels as deliveriesarray,
    // while the key named deliveries is sent empty; the image is matched by its ending, so a
    // prefix before the file name is accepted.
    expect(sent.query).toEqual([
      ['box_name', 'Veg box'],
      ['box_price', '20'],
      ['box_count', '3'],
      ['box_desc', 'Weekly vegetables'],
      ['box_image', expect.stringMatching(/box\.png$/)],
      ['itemid', '7'],
      ['index', '0'],
      ['fromScreen', 'subscriptionbox'],
      ...['addressid', 'useraddtype', 'startDate', 'endDate', 'itemCount', 'deliveries'].map(
        (k) => [k, ''],
      ),
      ...['total', 'schedule', 'itemimg', 'itemname', 'varprice', 'varname', 'address'].map((k) => [
        k,
        '',
      ]),
      ['paymentMode', ''],
      ['cronTime', '7'],
      ['name', 'Morning'],
      ['varid', ''],
      ['varmrp', ''],
      ['brand', ''],
      ['deliveriesarray', '4'],
      ['daily', '1'],
      ['dailyDays', 'all'],
      ['weekend', '0'],
      ['weekendDays', ''],
      ['weekday', '0'],
      ['weekdayDays', ''],
      ['custom', '0'],
      ['customDays', ''],
      ['subscriptionType', 'Flexible'],
    ]);
    fireEvent.click(second!);
    // Turned back into an object because this part checks values and not order. The slot keys must
    // be present as empty strings: a missing key would fail the match.
    const bare = Object.fromEntries(lastMove().query);
    expect(bare).toMatchObject({
      index: '1',
      cronTime: '',
      name: '',
      deliveriesarray: '',
      daily: '',
    });
  });

  it('shows its header with a plain "View All" and no tiles without boxes', () => {
    render(<SubscriptionBoxRow boxes={[]} />);
    const header = screen.getByRole('heading', { name: 'Choose Your Subscription Box' });
    // The search is limited to the header's parent, and the tag check shows that the text is a
    // plain span and not a control.
    expect(within(header.parentElement!).getByText('View All').tagName).toBe('SPAN');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
