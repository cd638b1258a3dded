/*
 * Draws the compact product card next to a dialog host, against a shop set up with canned server
 * answers, and checks what the shopper sees and what is navigated or sent. The setup before each
 * test resets the shared currency, module switches and store; a test that needs a guest or cart
 * lines sets up the shop again before it draws. Products come from JSON builders, so the model's
 * own parsing runs as well. Navigation is checked through recorded moves, requests through the
 * forms that reached the fake server, and toasts through a mock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../dialogs/DialogHost';
import { showToast } from '../dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ItemData } from '../../models/ItemData';
import { OfferByCart } from '../../models/OfferByCart';
import type { JsonMap } from '../../models/JsonReader';
import { ShoppingListData } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { recordMoves, setWidth } from '../../test/homeKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import {
  cartLine,
  formTo,
  serveShop,
  settle,
  setUpShop,
  tearDownShop,
  weightProduct,
} from '../../test/stepperKit';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ProductRow } from '../../widgets/home/ProductRow';
import { Itemsv2 } from './Itemsv2';

// Vitest hoists this call above the imports, so the card's own code gets the mock too. Toasts are
// therefore checked by their calls, not by text on the page.
vi.mock('../dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * The name and unit follow the id, so rows can be told apart: 111 reads "250 g", 112 "500 g" and
 * 113 "1 kg". The given fields are spread last and win over these defaults; a member price of "-"
 * stands for none.
 */
const variation = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  menu_item_id: '11',
  variation_name: id === '111' ? '250' : id === '112' ? '500' : '1',
  unit: id === '113' ? 'kg' : 'g',
  price: 80,
  mrp: 100,
  membership_price: '-',
  stock: 10,
  min_item: '1',
  max_item: '5',
  status: '0',
  weight: '1',
  quantity: 0,
  images: [{ id: `${id}1`, image: `${id}.png` }],
  ...fields,
});

/** A product with variations; each entry changes one variation's fields. */
function product(variations: JsonMap[] = [{}], fields: JsonMap = {}): ItemData {
  // Ids are numbered from 111 in the order of the entries, while each variation keeps the menu
  // item id 11. So `[{}, {}]` gives 111 and 112, and an empty array gives a product with no
  // variation at all.
  return ItemData.fromJson({
    id: '11',
    type: '0',
    item_name: 'Green Tea',
    brand: 'Leafy',
    delivery_duration: 'slot',
    eligible_for_subscription: '1',
    singleshortNote: 'Fresh',
    increament: '1',
    price_variation: variations.map((v, i) => variation(`11${i + 1}`, v)),
    ...fields,
  });
}

/**
 * The variant sheet and the list dialogs are drawn by the host, not by the card, so it has to be
 * on the page for them to be found.
 */
function renderCard(item: ItemData, fromScreen = 'home_screen') {
  return render(
    <>
      <Itemsv2 fromScreen={fromScreen} itemdata={item} />
      <DialogHost />
    </>,
  );
}

// The variant sheet hides the page from the accessibility tree, so the card is found as it is.
const card = () => document.querySelector('article') as HTMLElement;
/**
 * The raw text is compared, so the space after the amount counts: "$80.00 " rather than "$80.00".
 * Queries by text trim it, which is why they look for "$100.00".
 */
const shownPrice = () => within(card()).getByTestId('shown-price').textContent;

/**
 * The signed-in shop's store. A test that sets up the shop again must assign this anew if it goes
 * on to use it.
 */
let store: RizodIrodi;

// Currency and switches are static values that outlive a test; the home row test, for one, changes
// both, so they are written afresh here.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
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

describe('prices and badges', () => {
  it('a member sees the member price, the struck MRP, "Membership Price" and the saving', () => {
    // Set before the card is drawn, since the member rule is read while drawing. With a price of
    // 70 against an MRP of 100 the saving is 30, which is also 30%.
    store.userData.membership = '1';
    renderCard(product([{ membership_price: 70 }]));
    expect(shownPrice()).toBe('$70.00 ');
    expect(within(card()).getByText('$100.00')).toBeInTheDocument();
    expect(within(card()).getByText('Membership Price')).toBeInTheDocument();
    expect(within(card()).getByText('$30.00')).toBeInTheDocument();
    expect(within(card()).getByTestId('discount-badge')).toHaveTextContent('30% OFF');
    expect(card()).toHaveStyle({ inlineSize: '210px' });
  });

  it('a guest sees the discounted price and the member-price tag, which leads to sign-in', async () => {
    // Replaces the signed-in shop of the common setup with a guest's, which sends the tag to
    // sign-in instead of the plans.
    await setUpShop();
    const moves = recordMoves();
    renderCard(product([{ membership_price: 70 }]));
    expect(shownPrice()).toBe('$80.00 ');
    expect(within(card()).queryByText('Membership Price')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Price: $70.00, Membership Price' }));
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
  });

  // The percentage is rounded before it is judged: 0.6% off becomes 1 and shows, 0.4% becomes 0
  // and shows no badge. A missing badge reads as `undefined` through the optional chaining.
  it.each([
    [99.4, '1% OFF'],
    [99.6, undefined],
  ])('mrp 100.00 and price %s: badge %s', (price, badge) => {
    renderCard(product([{ price }]));
    expect(within(card()).queryByTestId('discount-badge')?.textContent).toBe(badge);
  });

  it('an MRP of 0 shows no badge; stock 0 shows the out-of-stock strip', () => {
    renderCard(product([{ mrp: 0, price: 5, stock: 0 }]));
    expect(within(card()).queryByTestId('discount-badge')).toBeNull();
    expect(within(card()).getByText('Out Of Stock')).toBeInTheDocument();
  });

  it('a product that is not sold by weight and has no variation shows only picture and texts', () => {
    // Without variations the picture is a plain span instead of a link, and no stepper, chooser or
    // list button is drawn.
    renderCard(product([]));
    expect(within(card()).getByText('Green Tea')).toBeInTheDocument();
    expect(within(card()).getByText('Leafy')).toBeInTheDocument();
    expect(within(card()).queryAllByRole('button')).toEqual([]);
    expect(within(card()).queryByRole('link')).toBeNull();
  });
});

describe('in a home row', () => {
  // The row is not rendered again by the test, so the card itself has to notice the new values.
  // Awaiting `act` lets the redraws finish before the checks.
  it('a card the row drew once follows the currency and the list switch written after it', async () => {
    const group = new OfferByCart();
    group.label = 'Featured';
    group.data = [product([{}])];
    render(<ProductRow group={group} kind="featured" />);
    expect(shownPrice()).toBe('$80.00 ');
    await act(async () => {
      IConstants.currencyFormat = '€';
      Features.isShoppingList = false;
    });
    expect(shownPrice()).toBe('€80.00 ');
    expect(within(card()).queryByRole('button', { name: 'ADD TO LIST' })).toBeNull();
  });
});

describe('variations', () => {
  it('the sheet follows the shopper: the third row moves the card, the sheet stays', async () => {
    // The rows cost 80, 90 and 60, so "$60.00 " can come only from the third.
    renderCard(product([{}, { price: 90 }, { price: 60, mrp: 120 }]));
    fireEvent.click(screen.getByRole('button', { name: 'Choose Variant: 250 g Fresh' }));
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(rows[2] as HTMLElement);
    expect(shownPrice()).toBe('$60.00 ');
    expect(card().querySelector('a img')).toHaveAttribute(
      'src',
      expect.stringContaining('113.png'),
    );
    // The sheet is still open and hides the page from role queries, hence `hidden: true`.
    expect(
      screen.getByRole('button', { name: 'Choose Variant: 1 kg Fresh', hidden: true }),
    ).toBeInTheDocument();
    // With the page hidden, these radios are the sheet's own: its mark has moved along with the
    // card.
    expect(screen.getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true');
  });

  it('one variation shows its name without a chooser', () => {
    renderCard(product([{}]));
    expect(screen.queryByRole('button', { name: /Choose Variant/ })).toBeNull();
    expect(within(card()).getByText('250 g')).toBeInTheDocument();
  });

  it('a kept index past a new product’s variations falls back to the first', async () => {
    const { rerender } = renderCard(product([{}, {}, { price: 60 }]));
    fireEvent.click(screen.getByRole('button', { name: 'Choose Variant: 250 g Fresh' }));
    fireEvent.click((await screen.findAllByRole('radio'))[2] as HTMLElement);
    // The bare card takes the place of the fragment's first child, so React keeps the same
    // instance, with index 2 chosen, while the product now has only index 0.
    rerender(<Itemsv2 fromScreen="home_screen" itemdata={product([{ price: 50 }])} />);
    expect(shownPrice()).toBe('$50.00 ');
  });
});

describe('picture taps', () => {
  it.each([
    ['home_screen', false],
    ['Forget', true],
  ])('%s: opens the product page of the chosen variation (leaving first: %s)', (from, pops) => {
    const moves = recordMoves();
    renderCard(product([{}]), from);
    fireEvent.click(screen.getByRole('link', { name: 'Green Tea' }));
    const calls = moves.mock.calls.map(([kind]) => kind);
    // The order matters: the strip's page has to be left before the new one is pushed, or the pop
    // would take away the page just opened.
    expect(calls).toEqual(pops ? [NavigatoreTyp.Pop, NavigatoreTyp.Push] : [NavigatoreTyp.Push]);
    // Both parameters are the variation's menu item id, 11, not its own id, 111.
    expect(moves).toHaveBeenLastCalledWith(NavigatoreTyp.Push, {
      name: Routename.SingleProduct,
      parms: { varid: '11', productId: '11' },
    });
  });

  it('a product sold by weight opens by its own id, never leaving the page first', () => {
    // Drawn as "Forget", the place where a unit product would pop first. Comparing the whole list
    // of calls proves that no pop was made.
    const moves = recordMoves();
    renderCard(weightProduct({ item_name: 'Bananas' }), 'Forget');
    fireEvent.click(screen.getByRole('link', { name: 'Bananas' }));
    expect(moves.mock.calls).toEqual([
      [
        NavigatoreTyp.Push,
        { name: Routename.SingleProduct, parms: { varid: '22', productId: '22' } },
      ],
    ]);
  });
});

describe('business price slabs', () => {
  // Runs after the common setup and before any card is made, because the card's state reads the
  // switch in its constructor to pick the starting slab.
  beforeEach(() => {
    (Features as { btobModule: boolean }).btobModule = true;
  });

  // The quantity 12 lies in the second slab, 10 to 49. The cart must be filled before drawing, as
  // the starting slab is read once.
  it('start on the slab that holds the cart quantity', async () => {
    store = await setUpShop({
      signedIn: true,
      lines: [cartLine({ itemId: '11', quantity: '12' })],
    });
    renderCard(slabbed());
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  // The third slab starts at 50 and costs 70, so the line goes from 2 to 50 at 70.00. The line
  // keeps its own variation id 111, although the tapped slab is variation 113, and is addressed by
  // its parent id 77.
  it('a tap with a line sets it to the slab’s least quantity at the tapped slab’s price', async () => {
    await setUpShop({
      signedIn: true,
      lines: [cartLine({ itemId: '11', var_id: '111', quantity: '2', parent_id: '77' })],
    });
    const sent = serveShop({ 'v3/update-cart': { json: { status: 200 } } });
    renderCard(slabbed());
    fireEvent.click(screen.getAllByRole('radio')[2] as HTMLElement);
    await settle();
    const form = formTo(sent, 'v3/update-cart');
    expect([form.cart_id, form.price, form.quantity, form.var_id, form.weight]).toEqual([
      '77',
      '70.00',
      '50',
      '111',
      '1.0',
    ]);
  });
});

/** Slabs 1-9, 10-49 and 50-999 at 90, 80 and 70. */
function slabbed(): ItemData {
  // The ranges join without gaps or overlaps, so a quantity from 1 to 999 belongs to exactly one
  // slab.
  return product([
    { min_item: '1', max_item: '9', price: 90 },
    { min_item: '10', max_item: '49', price: 80 },
    { min_item: '50', max_item: '999', price: 70 },
  ]);
}

describe('shopping lists', () => {
  // The answer to the profile reload that follows a successful add or create; it brings the
  // shopper's lists with it.
  const PROFILE: RoutedAnswer = {
    json: {
      status: true,
      data: [{ id: '501', membership: '0', branch: '89' }],
      ShoppingList: [
        { id: '7', name: 'Weekly', count: 1 },
        { id: '8', name: 'Party', count: 0 },
      ],
    },
  };

  // A function, because the dialog exists only once the list button was tapped. The search stays
  // inside the dialog so that no button of the card can match.
  const listDialogAdd = () =>
    within(screen.getByRole('dialog', { name: 'ADD TO LIST' })).getByRole('button', {
      name: 'ADD',
    });

  // Call this before drawing: the card's state takes the store's lists in its constructor.
  function withLists(): void {
    store.shoppinglist = [
      ShoppingListData.fromJson({ id: '7', name: 'Weekly' }),
      ShoppingListData.fromJson({ id: '8', name: 'Party' }),
    ];
  }

  // Walks the whole way: tap the list button, tick "Party", press ADD and wait for the answers. It
  // returns the requests sent, for the caller to check.
  async function addToList(item: ItemData, add: RoutedAnswer, chooseSecond = false) {
    withLists();
    const sent = serveShop({
      'v2/restaurant/add-item-to-list': add,
      'v2/customer/get-profile': PROFILE,
    });
    renderCard(item);
    if (chooseSecond) {
      fireEvent.click(screen.getByRole('button', { name: /Choose Variant/ }));
      fireEvent.click((await screen.findAllByRole('radio'))[1] as HTMLElement);
      // A pick leaves the variant sheet open, and the open sheet hides the card's list button from
      // role queries.
      act(() => closeAllDialogsForTest());
    }
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Party' }));
    fireEvent.click(listDialogAdd());
    await settle();
    return sent;
  }

  // Expected item id, variation id and type: a weighed product sends its own id twice with type 1,
  // a unit product the menu item id and the chosen variation's id with type 0.
  it.each([
    ['a product sold by weight sends its own id', weightProduct(), false, ['22', '22', '1']],
    ['the second variation chosen sends its id', product([{}, {}]), true, ['11', '112', '0']],
  ])('%s', async (_case, item, second, [itemId, varId, type]) => {
    const sent = await addToList(item, { json: { status: true } }, second);
    // The whole form is compared, so an extra or missing field fails too.
    expect(formTo(sent, 'v2/restaurant/add-item-to-list')).toEqual({
      apiKey: 'key-1',
      item_id: itemId,
      list_id: '8',
      qty: '0',
      var_id: varId,
      type,
    });
    // The progress closes only after the answers have been handled, so its end is waited for;
    // afterwards no list is left ticked.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(store.shoppinglist.map((l) => l.selected)).toEqual([false, false]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The same failed request gives two messages, depending on whether the browser says it is
  // online.
  it.each<[string, RoutedAnswer, boolean, string]>([
    ['refused', { json: { status: false } }, true, 'Something went wrong'],
    ['not sent', 'network-error', true, 'Something went wrong'],
    ['not sent while offline', 'network-error', false, 'No internet connection'],
  ])(
    'an add %s: a toast, the progress closed, no profile reload',
    async (_case, answer, online, toast) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const sent = await addToList(product([{}]), answer);
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(screen.queryByRole('status')).toBeNull();
      // Nothing was added, so there is no change in the lists to fetch.
      expect(sent.some((r) => r.path.includes('get-profile'))).toBe(false);
    },
  );

  // The check happens before anything is sent, and the open dialog lets the shopper tick a list
  // and try again.
  it('no list ticked: a toast, the dialog stays', async () => {
    withLists();
    renderCard(product([{}]));
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    await screen.findByRole('dialog', { name: 'ADD TO LIST' });
    fireEvent.click(listDialogAdd());
    expect(showToast).toHaveBeenCalledWith('Please select atleast one list!');
    expect(screen.getByRole('dialog', { name: 'ADD TO LIST' })).toBeInTheDocument();
  });

  // The store holds no lists here, so the button leads to the create dialog. Only a truly empty
  // name is refused; three spaces pass and are sent untrimmed.
  it('no list yet: the create dialog; a name creates the list and the list dialog follows', async () => {
    const sent = serveShop({
      'restaurant/create-shopping-list': { json: { status: true, id: '9' } },
      'v2/customer/get-profile': PROFILE,
    });
    renderCard(product([{}]));
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Create shopping list' }));
    expect(screen.getByText('Please enter a list name.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Shopping list name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create shopping list' }));
    await settle();
    expect(formTo(sent, 'restaurant/create-shopping-list').list_name).toBe('   ');
    // The lists come from the reloaded profile, and none is ticked in advance.
    expect(await screen.findByRole('checkbox', { name: 'Party' })).not.toBeChecked();
  });

  it('a create refused: a toast and no list dialog', async () => {
    serveShop({ 'restaurant/create-shopping-list': { json: { status: false } } });
    renderCard(product([{}]));
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.change(await screen.findByLabelText('Shopping list name'), {
      target: { value: 'Weekly' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Create shopping list' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    // The create dialog closes on a refusal as well, so no dialog at all remains.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a guest is sent to sign in', async () => {
    await setUpShop();
    const moves = recordMoves();
    renderCard(product([{}]));
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
  });
});
