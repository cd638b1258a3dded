/*
 * Tests one cart line as the shopper sees it: its amount, its quantity steps, and the variants for
 * unavailable, free and membership lines. Each test usually sets up a served answer with
 * serveShop, renders a line with show, presses buttons and waits with settle. Results are then
 * read from three places: the card on screen, the requests collected in sent, and the store or
 * preferences. Toasts are mocked, so refusals are checked by their message text.
 */
import { fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { deferred } from '../../test/fakeServer';
import type { RoutedAnswer } from '../../test/routedFetch';
import {
  cartLine,
  formTo,
  serveShop,
  settle,
  setUpShop,
  tearDownShop,
} from '../../test/stepperKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CartitemsDisplay } from './CartitemsDisplay';

// Vitest hoists this above the imports, so the component under test receives the mocked showToast
// as well.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

const UPDATED: RoutedAnswer = { json: { status: 200 } };

/** A piece line of Green Tea: price 100, stock 10, min 1, max 5, quantity 1, no member price. */
function pieceLine(fields: JsonMap = {}): CartItem {
  // The given fields are spread last and override the defaults, so a test states just what
  // differs.
  return cartLine({
    itemName: 'Green Tea',
    varName: '250g',
    var_id: '111',
    itemId: '11',
    parent_id: '55',
    price: '100',
    varMrp: '120',
    membershipPrice: '-',
    varStock: '10',
    varMinItem: '1',
    varMaxItem: '5',
    status: '0',
    increment: '1',
    ...fields,
  });
}

/** A weight line of Bananas: 1.5 kg in steps of 0.5, stock 2, min 1, max 4. */
function weightLine(fields: JsonMap = {}): CartItem {
  // Builds on the piece line, so whatever is not listed here, such as the price of 100 and the
  // minimum of 1, is inherited. Type "1" makes the steps change weight instead of quantity.
  return pieceLine({
    itemName: 'Bananas',
    var_id: '22',
    itemId: '22',
    type: '1',
    weight: '1.5',
    increment: '0.5',
    unit: 'kg',
    varStock: '2',
    varMaxItem: '4',
    ...fields,
  });
}

/**
 * The same line object goes into the store and into the component. Other lines are put in the
 * store only and never rendered, so they can affect the result but not the queries. Membership and
 * currency are set before the render that reads them.
 */
async function show(line: CartItem, { member = false, others = [] as CartItem[] } = {}) {
  const store = await setUpShop({ lines: [line, ...others] });
  store.userData.membership = member ? '1' : '0';
  IConstants.currencyFormat = '$';
  render(
    <>
      <ul>
        <CartitemsDisplay cartItem={line} />
      </ul>
      <DialogHost />
    </>,
  );
  return store;
}

/** Amount texts keep their blanks ("$  250.00"). */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * Takes the first list item in document order, which is the card itself even if list items are
 * nested inside it.
 */
const card = () => screen.getAllByRole('listitem')[0] as HTMLElement;
const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));

// The mock is created once for the whole module, so calls from one test would otherwise satisfy
// the toast checks of the next.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(tearDownShop);

describe('the amount of a line', () => {
  // Add-ons come to 10 + 15 = 25 per unit and are multiplied along with the price. For quantity 2
  // that is (100 + 25) × 2 = 250, with the member price (90 + 25) × 2 = 230, and with the MRP (120
  // + 25) × 2 = 290. A member price that is "-" or rounds to 0 counts as none.
  it.each([
    ['a non-member with two add-ons, quantity 2', {}, false, '$  250.00'],
    ['a member whose line has no member price ("-")', { membershipPrice: '-' }, true, '$  250.00'],
    [
      'a member whose member price rounds to 0 ("0.4")',
      { membershipPrice: '0.4' },
      true,
      '$  250.00',
    ],
    ['a member with a member price of 90', { membershipPrice: '90' }, true, '$  230.00'],
    [
      'a member, price 0 and no member price: the MRP',
      { price: '0', membershipPrice: '0' },
      true,
      '$  290.00',
    ],
  ])('%s', async (_case, fields, member, amount) => {
    await show(
      pieceLine({
        quantity: '2',
        toppings_data: [
          { id: '1', name: 'Honey', price: '10' },
          { id: '2', name: 'Lemon', price: '15' },
        ],
        ...fields,
      }),
      { member },
    );
    // The default normalizer would collapse the two blanks after the currency sign to one, and the
    // expected text would then never match.
    expect(within(card()).getByText(amount, exact)).toBeInTheDocument();
    expect(within(card()).getByText('Honey')).toBeInTheDocument();
  });

  // The shopper's own membership flag stays off; the plan line with mode "1" in the same cart is
  // enough to bring the price down from 100 to 80.
  it('a membership plan in the cart gives a non-member member prices', async () => {
    const plan = cartLine({ mode: '1', itemName: 'Plus plan', var_id: '9', price: '99' });
    await show(pieceLine({ membershipPrice: '80' }), { others: [plan] });
    expect(within(card()).getByText('$  80.00', exact)).toBeInTheDocument();
  });
});

describe('"+" and "−"', () => {
  // Each row sits exactly on a limit, so one more unit would pass it. When stock and maximum are
  // both reached, the stock message is the one shown.
  it.each([
    ['q 3, stock 10, max 3', { quantity: '3', varMaxItem: '3' }, 'cant_add_more_item'],
    ['q 3, stock 3, max 5', { quantity: '3', varStock: '3' }, 'sorry_outofstock'],
    [
      'q 3, stock 3, max 3: stock first',
      { quantity: '3', varStock: '3', varMaxItem: '3' },
      'sorry_outofstock',
    ],
  ] as const)('"+" with %s shows a toast and sends nothing', async (_case, fields, message) => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await show(pieceLine(fields));
    plus();
    await settle();
    expect(showToast).toHaveBeenCalledWith(S.current[message]);
    expect(sent).toHaveLength(0);
  });

  it('"+" on a piece line sends one more piece and shows it', async () => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await show(pieceLine({ quantity: '2' }));
    plus();
    await settle();
    // toMatchObject checks just the listed fields. The new quantity is sent, not the difference,
    // and the line's parent_id goes out as cart_id.
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({
      var_id: '111',
      quantity: '3',
      weight: '1',
      cart_id: '55',
      price: '100',
    });
    expect(within(card()).getByRole('group')).toHaveTextContent('3');
  });

  // One step takes 1.5 + 0.5 to 2.0, which equals the stock of 2, so a further step to 2.5 is
  // refused before any request. The quantity field stays at 1 because only the weight moves.
  it('"+" on a weight line sends weight 2.0, and the next "+" is out of stock', async () => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await show(weightLine());
    expect(within(card()).getByRole('group')).toHaveTextContent('1.5 kg');
    plus();
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({
      var_id: '22',
      quantity: '1',
      weight: '2.0',
      increment: '0.5',
    });
    expect(within(card()).getByRole('group')).toHaveTextContent('2.0 kg');
    plus();
    await settle();
    expect(showToast).toHaveBeenCalledWith(S.current.sorry_outofstock);
    expect(sent).toHaveLength(1);
  });

  // At the minimum, "−" removes the line by sending zeros instead of going below it. For weight
  // lines the minimum is counted in steps: 2 × 0.5 = 1.0, so 1.0 goes to 0, while 1.5 can still
  // drop to 1.0.
  it.each([
    ['a piece line at its minimum', '0', '0', pieceLine({ quantity: '2', varMinItem: '2' })],
    ['a piece line above its minimum', '2', '0', pieceLine({ quantity: '3', varMinItem: '1' })],
    ['a weight line at min × step', '0', '0', weightLine({ weight: '1.0', varMinItem: '2' })],
    ['a weight line above min × step', '1', '1.0', weightLine({ weight: '1.5', varMinItem: '2' })],
  ])('"−" on %s sends quantity %s, weight %s', async (_case, quantity, weight, line) => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    const store = await show(line);
    // Starts from "no", so the check below proves that the step on an ordinary line overwrites the
    // preference.
    PrefUtils.prefs.setString('memberback', 'no');
    minus();
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({ quantity, weight });
    expect(PrefUtils.prefs.getString('memberback')).toBe('');
    // A line sent with quantity 0 also leaves the store, while any other change keeps it there.
    expect(store.CartItemList).toHaveLength(quantity === '0' ? 0 : 1);
  });

  it('ignores "−", "+" and delete while the line is updating', async () => {
    // Holds the server's answer back so that the line stays in its updating state until the test
    // resolves it.
    const answer = deferred<RoutedAnswer>();
    const sent = serveShop({ 'v3/update-cart': () => answer.promise });
    await show(pieceLine({ quantity: '2' }));
    plus();
    await settle();
    expect(within(card()).getByRole('progressbar')).toBeInTheDocument();
    plus();
    minus();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Green Tea' }));
    await settle();
    // Still the first "+" alone: the three later presses were dropped, not queued, which is why
    // the quantity below is 3.
    expect(sent).toHaveLength(1);
    answer.resolve(UPDATED);
    await settle();
    expect(within(card()).getByRole('group')).toHaveTextContent('3');
    // Shows that the block ends with the answer, since this press sends a second request.
    plus();
    await settle();
    expect(sent).toHaveLength(2);
  });

  // The refusal arrives in the body's status. The shown quantity must stay at 2, and the spinner
  // must end, or the line would go on ignoring presses.
  it('a refused change keeps the line and ends the spinner with a toast', async () => {
    serveShop({ 'v3/update-cart': { json: { status: 400 } } });
    await show(pieceLine({ quantity: '2' }));
    plus();
    await settle();
    expect(within(card()).getByRole('group')).toHaveTextContent('2');
    expect(within(card()).queryByRole('progressbar')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
  });
});

describe('kinds of line', () => {
  // Status "1" with no stock reads "Out Of Stock"; the next test keeps the stock of 10 and gets
  // "Unavailable" from the same status.
  it('an unavailable line shows its badge and no quantity control', async () => {
    await show(pieceLine({ varStock: '0', status: '1' }));
    expect(within(card()).getByText('Out Of Stock')).toBeInTheDocument();
    expect(within(card()).queryByRole('group')).toBeNull();
  });

  it('a line with stock but status "1" is Unavailable', async () => {
    await show(pieceLine({ status: '1' }));
    expect(within(card()).getByText('Unavailable')).toBeInTheDocument();
  });

  it('a free product shows "Free Product", no amount, no delete, and its steps do nothing', async () => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await show(pieceLine({ mode: '3' }));
    expect(within(card()).getByText('Free Product')).toBeInTheDocument();
    expect(within(card()).queryByText(/\$/)).toBeNull();
    expect(within(card()).queryByRole('button', { name: /Remove/ })).toBeNull();
    // Both helpers throw when their button is missing, so these presses also show that the
    // controls are drawn for a free product and simply send nothing.
    plus();
    minus();
    await settle();
    expect(sent).toHaveLength(0);
  });

  // Removal uses the same zero quantity and weight as an ordinary line, but leaves "no" in the
  // preference where a "−" on a product leaves it empty.
  it('a membership plan shows its name and delete only; deleting it writes "memberback" "no"', async () => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    const store = await show(
      cartLine({ mode: '1', itemName: 'Plus plan', var_id: '9', parent_id: '7' }),
    );
    expect(within(card()).queryByRole('group')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Plus plan' }));
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({
      var_id: '9',
      quantity: '0',
      weight: '0',
    });
    expect(PrefUtils.prefs.getString('memberback')).toBe('no');
    expect(store.CartItemList).toHaveLength(0);
  });

  it('a long name stays on one line, whole in its title', async () => {
    const name = 'Extra large family pack of organic green tea leaves from the hills';
    await show(pieceLine({ itemName: name }));
    // The heading is found by its full name, so the text is shortened by styling at most, and the
    // title attribute keeps all of it available.
    expect(screen.getByRole('heading', { name })).toHaveAttribute('title', name);
    expect(VxStore.store.CartItemList).toHaveLength(1);
  });
});
