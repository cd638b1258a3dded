/*
 * Draws a single product card into a test page next to the dialog host and checks the texts, taps,
 * redraws and navigation moves that follow. Raw JSON maps become product or marketplace-search
 * records, go in as the card's arguments and are read back from the page. Feature flags, currency
 * settings, preferences and the store are shared by the whole program, so a test sets them before
 * it renders unless the later change is what it checks. Changes made after rendering go through
 * act or are followed by settle, so that the card has redrawn before it is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createDemoApp } from '../../../demo-server/app';
import { closeAllDialogsForTest, DialogHost } from '../dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { ItemData } from '../../models/ItemData';
import type { JsonMap } from '../../models/JsonReader';
import { StoreSearchData } from '../../models/StoreSearch';
import { FormTransport } from '../../services/http/FormTransport';
import { GetRestaurantNew } from '../../providers/settings/GetRestaurantNew';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { recordMoves, setWidth } from '../../test/homeKit';
import { routeFetch } from '../../test/routedFetch';
import { cartLine, settle, setUpShop, tearDownShop, weightProduct } from '../../test/stepperKit';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SellingItemsv2 } from './SellingItemsv2';
import { CustomeStepperState } from '../../widgets/stepper/CustomeStepperState';
import { SellingItemsv2State, type SellingItemsv2Args } from './SellingItemsv2State';

/**
 * Raw JSON of the i-th variation, counted from 1: for i = 2 the id is "112", the name "500" and
 * the picture "v2.png". The default prices are picked to tell the sums apart: 80 against an MRP of
 * 100 is 20% off, while the member price of 70 saves 30. `fields` is spread last, so a test's own
 * values win.
 */
const variation = (i: number, fields: JsonMap = {}): JsonMap => ({
  id: `11${i}`,
  menu_item_id: '11',
  variation_name: `${i * 250}`,
  unit: 'g',
  price: 80,
  mrp: 100,
  membership_price: 70,
  stock: 10,
  min_item: '1',
  max_item: '5',
  status: '0',
  weight: '1',
  quantity: 0,
  images: [{ id: `${i}`, image: `v${i}.png` }],
  ...fields,
});

/**
 * Each entry of `variations` overrides the defaults of one variation, so [{}, {}] gives two plain
 * ones with ids "111" and "112". Leaving the argument out gives one variation; an explicit empty
 * list stays empty, because a default value replaces only undefined.
 */
function product(variations: JsonMap[] = [{}], fields: JsonMap = {}): ItemData {
  return ItemData.fromJson({
    id: '11',
    type: '0',
    item_name: 'Green Tea',
    brand: 'Leafy',
    delivery_duration: 'slot',
    eligible_for_subscription: '1',
    increament: '1',
    price_variation: variations.map((v, i) => variation(i + 1, v)),
    ...fields,
  });
}

/**
 * The dialog host stands beside the card, so an open sheet lies outside the card's article:
 * queries through card() miss it and queries through screen find it.
 */
function renderCard(args: SellingItemsv2Args) {
  return render(
    <>
      <SellingItemsv2 {...args} />
      <DialogHost />
    </>,
  );
}

/**
 * Looks the article up anew on each call, so a check after a redraw reads the current element. It
 * takes the first article in the document, and the cast hides the null that comes back when
 * nothing is rendered.
 */
const card = () => document.querySelector('article') as HTMLElement;
/**
 * The raw text content keeps its trailing space, which is why the expected prices below are
 * written as "$80.00 " and compared exactly.
 */
const shownPrice = () => within(card()).getByTestId('shown-price').textContent;

/**
 * Holds the store of the latest assigned set-up. A test that sets the shop up again and then
 * changes the shopper must assign the new result first, as the membership-plan test does.
 */
let store: RizodIrodi;

// Tests write these settings in place, for example "€" or a switched-off shopping list, so they
// are put back before each test. The member price, the list button and the two decimals expected
// below rest on these values.
beforeEach(async () => {
  IConstants.currencyFormat = '$';
  IConstants.decimaldigit = 2;
  IConstants.numberFormat = '';
  Features.isMembership = true;
  Features.isShoppingList = true;
  Features.isSubscription = false;
  setWidth(390);
  store = await setUpShop({ signedIn: true });
});
afterEach(tearDownShop);

describe('start', () => {
  // Columns are the case name, the stored LoginStatus, "skip" before and "skip" after. The third
  // row shows that a stored status other than "true" still counts as a guest.
  it.each([
    ['signed in', 'true', 'no', 'no'],
    ['a guest', undefined, 'no', 'yes'],
    ['a guest with another status', 'false', 'no', 'yes'],
  ])('%s: "skip" becomes the sign-in state', async (_case, status, before, after) => {
    // Replaces the signed-in shop made before each test. The conditional spread leaves LoginStatus
    // out altogether for a guest instead of storing undefined.
    await setUpShop({ prefs: { skip: before, ...(status ? { LoginStatus: status } : {}) } });
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    expect(PrefUtils.prefs.getString('skip')).toBe(after);
  });

  it('writes "skip" only when it changes: many cards of a long list write nothing', async () => {
    await setUpShop({ prefs: { skip: 'yes' } });
    // The spy starts after the set-up, so storing the initial "skip" is not counted. Writes of
    // other keys are allowed, hence the filter.
    const writes = vi.spyOn(PrefUtils.prefs, 'setString');
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    expect(writes.mock.calls.filter(([key]) => key === 'skip')).toEqual([]);
  });

  it('starts on the slab of the cart quantity in business mode', async () => {
    (Features as { btobModule: boolean }).btobModule = true;
    await setUpShop({ lines: [cartLine({ itemId: '11', quantity: '10' })] });
    // The cart quantity of 10 lies outside 1 to 9 and is the lower bound of 10 to 49, so the
    // second slab must be the checked one.
    renderCard({
      fromScreen: 'item_screen',
      itemdata: product([
        { min_item: '1', max_item: '9' },
        { min_item: '10', max_item: '49' },
        { min_item: '50', max_item: '999' },
      ]),
    });
    await settle();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});

describe('prices', () => {
  it('a shopper with a membership plan in the cart sees member prices and savings; the badge stays the non-member one', async () => {
    store = await setUpShop({ signedIn: true, lines: [cartLine({ itemId: '99', mode: '1' })] });
    // With membership "0" the shopper has no plan of their own, so the member price can come only
    // from the cart line with mode "1".
    store.userData.membership = '0';
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    expect(shownPrice()).toBe('$70.00 ');
    expect(within(card()).getByText('$30.00')).toBeInTheDocument();
    // The badge is worked out from the ordinary price: (100 - 80) / 100 = 20%. Using the member
    // price would give 30%, in line with the $30.00 savings shown.
    expect(within(card()).getByTestId('discount-badge')).toHaveTextContent('20% OFF');
  });

  it('turns to member prices when a membership line reaches the cart after the card was built', async () => {
    store.userData.membership = '0';
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    await settle();
    expect(shownPrice()).toBe('$80.00 ');
    // The line is added through the cart mutation after the first draw, so the card has to notice
    // the change; the product's own arguments stay the same.
    act(() => {
      SetCartItem.run(CartTask.add, () => undefined, {
        data: cartLine({ itemId: '99', mode: '1' }),
      });
    });
    await settle();
    expect(shownPrice()).toBe('$70.00 ');
    expect(screen.queryByRole('button', { name: 'Membership Price $70.00' })).toBeNull();
  });

  it('a guest sees the "Price:" tag, which replaces the page by sign-in', async () => {
    await setUpShop();
    const moves = recordMoves();
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    expect(shownPrice()).toBe('$80.00 ');
    fireEvent.click(screen.getByRole('button', { name: 'Price: $70.00, Membership Price' }));
    // A guest's page is replaced, whereas the signed-in non-member of the next test gets the plans
    // pushed on top of the current page.
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.PushReplacment, {
      name: Routename.SignUpScreen,
    });
  });

  it('a signed-in non-member goes from the tag to the membership plans', () => {
    const moves = recordMoves();
    PrefUtils.prefs.setString('LoginStatus', 'true');
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    fireEvent.click(screen.getByRole('button', { name: 'Price: $70.00, Membership Price' }));
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: Routename.Membership });
  });

  it('isolates the variation, the prices and the member tag from the line around them', () => {
    store.userData.membership = '0';
    renderCard({ fromScreen: 'item_screen', itemdata: product([{}, {}]) });
    const isolated = [...card().querySelectorAll('bdi, [dir]')].map((part) => part.textContent);
    // Other isolated parts may exist as well; the check asks only that these four texts each form
    // the whole content of some isolated element.
    expect(isolated).toEqual(expect.arrayContaining(['250 g', '$80.00 ', '$100.00 ', '$70.00']));
  });

  it('picking a variation without a discount shows its MRP alone, while the sheet is open', async () => {
    renderCard({
      fromScreen: 'item_screen',
      itemdata: product([{}, {}, { price: 120, mrp: 120, membership_price: '-' }]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Choose Variant: 250 g' }));
    // The sheet's rows are awaited because they may appear after the click. Row 2 is the third
    // variation, whose price equals its MRP of 120 and whose picture is v3.png.
    fireEvent.click((await screen.findAllByRole('radio'))[2] as HTMLElement);
    expect(shownPrice()).toBe('$120.00 ');
    expect(within(card()).queryByText('$100.00')).toBeNull();
    expect(card().querySelector('a [data-phase] > img')).toHaveAttribute(
      'src',
      expect.stringContaining('v3.png'),
    );
    expect(screen.getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true');
    // Closing the sheet without another choice must leave the card on the picked variation, so the
    // price is read once more afterwards.
    act(() => closeAllDialogsForTest());
    await settle();
    expect(shownPrice()).toBe('$120.00 ');
  });
});

describe('picture taps', () => {
  // The first two rows fix the border: on this screen stock -1 blocks the tap while stock 0 still
  // opens the page. The third shows that the block depends on the screen too.
  it.each([
    ['sellingitem_screen', -1, false],
    ['sellingitem_screen', 0, true],
    ['item_screen', -1, true],
  ])('from %s with stock %s: opens the product page %s', (from, stock, opens) => {
    const moves = recordMoves();
    renderCard({ fromScreen: from, itemdata: product([{ stock }]) });
    fireEvent.click(screen.getByRole('link', { name: 'Green Tea' }));
    // Comparing the full call list also catches a second push. The expected varid "11" is the
    // menu_item_id, not the variation's own id "111".
    expect(moves.mock.calls).toEqual(
      opens
        ? [
            [
              NavigatoreTyp.Push,
              { name: Routename.SingleProduct, parms: { varid: '11', productId: '11' } },
            ],
          ]
        : [],
    );
  });

  it('a product sold by weight opens by its own id', () => {
    const moves = recordMoves();
    renderCard({ fromScreen: 'item_screen', itemdata: weightProduct({ item_name: 'Bananas' }) });
    fireEvent.click(screen.getByRole('link', { name: 'Bananas' }));
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.SingleProduct,
      parms: { varid: '22', productId: '22' },
    });
  });

  it('a marketplace search hit opens by the whole card, its chosen variation', () => {
    Features.ismultivendor = true;
    const moves = recordMoves();
    const hit = StoreSearchData.fromJson({
      distance: 1,
      id: '5',
      type: '1',
      item_name: 'Honey',
      price: 10,
      mrp: 12,
      membership_price: '-',
      stock: 3,
      price_variation: [{ id: '51', menu_item_id: '50', price: 10, mrp: 12, stock: 3 }],
    });
    renderCard({ fromScreen: 'search_item_multivendor', searchstoredata: hit });
    fireEvent.click(within(card()).getByText('Honey'));
    fireEvent.click(screen.getByRole('link', { name: 'Honey' }));
    // The text tap reaches the card and gives "50", the variation's menu_item_id; the picture link
    // gives "5", the product's id. Exactly two moves also prove that the link's click is not
    // handled a second time by the card around it.
    expect(moves.mock.calls.map(([, args]) => args?.parms?.varid)).toEqual(['50', '5']);
    expect(shownPrice()).toBe('$10.00 ');
  });

  it("a click anywhere in a marketplace hit's stepper box stays the stepper's", () => {
    Features.ismultivendor = true;
    const moves = recordMoves();
    const hit = StoreSearchData.fromJson({
      distance: 1,
      id: '6',
      type: '0',
      item_name: 'Oats',
      stock: 3,
      price_variation: [{ id: '61', menu_item_id: '60', price: 4, mrp: 4, stock: 3 }],
    });
    renderCard({ fromScreen: 'search_item_multivendor', searchstoredata: hit });
    const add = within(card()).getByRole('button', { name: /add/i });
    // The add button serves only to find the box around it. The clicks then land on the box and
    // its first child, where a bubbling click would open the product page if the card took it.
    const box = add.closest('[data-own-taps]') as HTMLElement;
    fireEvent.click(box);
    fireEvent.click(box.firstElementChild as HTMLElement);
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('member prices', () => {
  it("writes a member's marketplace price with the shop's decimals", () => {
    Features.ismultivendor = true;
    store.userData.membership = '1';
    const hit = StoreSearchData.fromJson({
      distance: 1,
      id: '5',
      type: '0',
      item_name: 'Honey',
      price_variation: [
        { id: '51', menu_item_id: '50', price: 80, mrp: 100, membership_price: 70, stock: 3 },
      ],
    });
    renderCard({ fromScreen: 'search_item_multivendor', searchstoredata: hit });
    expect(shownPrice()).toBe('$70.00 ');
  });

  it('slab tiles keep the struck MRP unless the price is the MRP, and star a member', async () => {
    (Features as { btobModule: boolean }).btobModule = true;
    store.userData.membership = '1';
    renderCard({
      fromScreen: 'item_screen',
      itemdata: product([
        { price: 80, mrp: 100, membership_price: 80 },
        { price: 100, mrp: 100, membership_price: 90 },
      ]),
    });
    await settle();
    const tiles = screen.getAllByRole('radio');
    // The first tile's price of 80 differs from its MRP of 100, so the MRP is struck. The second
    // sells at its MRP and strikes nothing, even though its member price of 90 is lower: the
    // ordinary price decides.
    expect(tiles.map((tile) => tile.querySelector('s')?.textContent === '$100.00 ')).toEqual([
      true,
      false,
    ]);
    expect(tiles.every((tile) => tile.querySelector('.lucide-star') !== null)).toBe(true);
  });
});

describe('a product with nothing to sell', () => {
  it('shows its picture and texts without controls', () => {
    renderCard({ fromScreen: 'item_screen', itemdata: product([]) });
    expect(within(card()).getByText('Green Tea')).toBeInTheDocument();
    expect(within(card()).queryAllByRole('button')).toEqual([]);
  });
});

describe('drawing again', () => {
  it('the card passes its parent’s drawing by, yet follows a settings answer itself', async () => {
    await setUpShop();
    // The same object must be passed to both drawings; a second product() call would be a new
    // record and a real change of arguments.
    const item = product();
    const drawings = vi.spyOn(SellingItemsv2State.prototype, 'receiveGrid');
    const view = renderCard({ fromScreen: 'item_screen', itemdata: item });
    const drawn = drawings.mock.calls.length;
    view.rerender(
      <>
        <SellingItemsv2 fromScreen="item_screen" itemdata={item} />
        <DialogHost />
      </>,
    );
    expect(drawings).toHaveBeenCalledTimes(drawn);
    expect(shownPrice()).toBe('$80.00 ');
    // A late settings answer (or a store switch's) with another currency.
    routeFetch(() => ({
      json: [{ MembershipData: [], WebsiteSetting: [], languages: [], currency_format: '€' }],
    }));
    await act(() => GetRestaurantNew(() => {}));
    // The decimals go as well as the dollar sign, so the answer replaces more of the price format
    // than the currency.
    expect(shownPrice()).toBe('€80 ');
  });

  it('its start draws it no second time when the start changes nothing', async () => {
    const drawings = vi.spyOn(SellingItemsv2State.prototype, 'receiveGrid');
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    const drawn = drawings.mock.calls.length;
    await settle();
    expect(drawings).toHaveBeenCalledTimes(drawn);
  });

  it('a cart change of another product passes the card and its stepper by; one of its own does not', async () => {
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    await settle();
    // The spies start once the card has settled, so its first drawings do not count. They are not
    // cleared between the two steps, so the foreign cart line must come first: after the card's
    // own line the "not called" checks could no longer hold.
    const cards = vi.spyOn(SellingItemsv2State.prototype, 'receiveGrid');
    const steppers = vi.spyOn(CustomeStepperState.prototype, 'receive');
    act(() => {
      SetCartItem.run(CartTask.add, () => undefined, {
        data: cartLine({ itemId: '42', var_id: '421' }),
      });
    });
    await settle();
    expect(cards).not.toHaveBeenCalled();
    expect(steppers).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ADD' })).toBeInTheDocument();
    act(() => {
      SetCartItem.run(CartTask.add, () => undefined, {
        data: cartLine({ itemId: '11', var_id: '111', quantity: '2' }),
      });
    });
    await settle();
    expect(cards).toHaveBeenCalled();
    expect(steppers).toHaveBeenCalled();
    expect(within(card()).getByRole('group', { name: '2' })).toBeInTheDocument();
  });

  /** The marketplace home load of the demo marketplace (currency "$", shopping lists on). */
  async function loadMarketplaceHome() {
    const market = createDemoApp('marketplace');
    // Requests go straight to the demo app in the same process. Only the path and the query are
    // passed on, so the host in the address does not matter.
    FormTransport.setFetch(async (url, init) => {
      const { pathname, search } = new URL(url);
      return market.request(pathname + search, init);
    });
    Features.ismultivendor = true;
    // Waiting for `done` lets the load finish inside the caller's act, before the card is read
    // again.
    await HomeStoreScreenController.run('39.79', '-89.65', 'device').done;
  }

  it.each<[string, () => unknown]>([
    ['the marketplace home load', loadMarketplaceHome],
    [
      'plain writes (the sign-up page’s currency, say)',
      () => {
        IConstants.currencyFormat = '$';
        Features.isShoppingList = true;
      },
    ],
  ])('the card follows the currency and the list switch written by %s', async (_case, write) => {
    // Starts from the opposite of both values that `write` sets, so the dollar price and the list
    // button seen later can come only from that write.
    IConstants.currencyFormat = '€';
    Features.isShoppingList = false;
    renderCard({ fromScreen: 'item_screen', itemdata: product() });
    expect(shownPrice()).toBe('€80.00 ');
    expect(within(card()).queryByRole('button', { name: 'ADD TO LIST' })).toBeNull();
    // Awaiting the result inside act serves both kinds of row: the home load returns a promise,
    // the plain writes return nothing.
    await act(async () => {
      await write();
    });
    expect(shownPrice()).toBe('$80.00 ');
    expect(within(card()).getByRole('button', { name: 'ADD TO LIST' })).toBeInTheDocument();
  });
});
