/*
 * Mounts the stepper over a seeded cart and a faked server, taps it as a shopper would, and checks
 * the control shown, the form sent, the toasts and what a business card is told. A test sets up
 * its routes and cart lines first, then renders, taps and waits with `settle` for frames and
 * answers before asserting. `serveShop` hands back the list of requests, so an empty list proves
 * that a tap was refused locally. The control is drawn from the store's cart lines, so an accepted
 * change is checked through the rendered quantity.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { S } from '../../generated/l10n';
import { FaceBookAppEvents } from '../../services/FaceBookAppEvents';
import type { RoutedAnswer } from '../../test/routedFetch';
import {
  addonGroup,
  cartLine,
  formTo,
  renderStepper,
  serveShop,
  settle,
  setUpShop,
  tearDownShop,
  unitProduct,
  weightProduct,
} from '../../test/stepperKit';
import { deferred } from '../../test/fakeServer';

// Vitest hoists this call above the imports, so the stepper's own modules also get the mock and no
// real toast is drawn.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

const UPDATED: RoutedAnswer = { json: { status: 200 } };
/**
 * The answer carries the new cart line itself: variation 111 with quantity 1, which is why a
 * stepper shows "1" after a successful ADD.
 */
const ADDED: RoutedAnswer = {
  json: {
    status: 200,
    parent_id: '55',
    cart: [{ var_id: '111', itemId: '11', quantity: '1', weight: '1', branch: '89', type: '0' }],
  },
};

// The mock is created once for the whole module, so its calls would carry over and break the "not
// called" and "exactly once" checks of later tests.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(tearDownShop);

const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
/**
 * `getByRole` throws on no match and on several, so a test with two steppers on the page has to
 * search inside one container instead.
 */
const add = () => fireEvent.click(screen.getByRole('button', { name: 'ADD' }));

/** What the stepper shows: "ADD", the quantity text, "Subscribe", "Notify Me" or "nothing". */
function shown(container: HTMLElement): string {
  // The quantity row must be looked for first: it holds both a "−" and a "+" button, and the
  // single-button query below would throw on two matches.
  const group = within(container).queryByRole('group');
  if (group) return group.getAttribute('aria-label') ?? '';
  const button = within(container).queryByRole('button');
  return button?.textContent ?? 'nothing';
}

describe('which control shows', () => {
  // Stock is decided before the mode and the mode before the cart lines. With stock 0, "Add" gives
  // Notify Me even though a line of 2 exists, and "Subscribe" gives nothing; in stock, "Subscribe"
  // wins over an existing line. A line of quantity 0 counts as no line.
  it.each([
    ['in stock, no line', 10, 'Add', [], 'ADD'],
    ['in stock, a line of 2', 10, 'Add', [{ var_id: '111', itemId: '11', quantity: '2' }], '2'],
    [
      'in stock, a line of quantity 0',
      10,
      'Add',
      [{ var_id: '111', itemId: '11', quantity: '0' }],
      'ADD',
    ],
    ['in stock, a line of another variation', 10, 'Add', [{ var_id: '112', itemId: '11' }], 'ADD'],
    [
      'out of stock with a line',
      0,
      'Add',
      [{ var_id: '111', itemId: '11', quantity: '2' }],
      'Notify Me',
    ],
    ['out of stock, Subscribe', 0, 'Subscribe', [], 'nothing'],
    ['in stock, Subscribe', 10, 'Subscribe', [{ var_id: '111', itemId: '11' }], 'Subscribe'],
    ['neither mode', 10, 'Other', [], 'nothing'],
  ])('%s', async (_case, stock, mode, lines, expected) => {
    await setUpShop({ lines: lines.map(cartLine) });
    const item = unitProduct({ stock });
    const { container } = renderStepper({
      itemdata: item,
      priceVariation: item.priceVariation?.[0],
      issubscription: mode,
    });
    expect(shown(container)).toBe(expected);
  });

  // Weights are summed over the product's lines, so 0.25 and 0.5 show as "0.75 kg", while a whole
  // kilogram keeps one decimal, "1.0 kg". A line of weight 0 still shows ADD.
  it.each([
    ['no line', [], false, 'ADD'],
    ['a line of weight 0', [{ weight: '0' }], false, 'ADD'],
    ['a line of 1 kg', [{ weight: '1' }], false, '1.0 kg'],
    [
      'lines of 0.25 and 0.5, with add-ons',
      [{ weight: '0.25' }, { weight: '0.5', parent_id: '2' }],
      true,
      '0.75 kg',
    ],
  ])('a product sold by weight with %s', async (_case, weights, withAddon, expected) => {
    const lines = weights.map((w) => cartLine({ var_id: '22', itemId: '22', type: '1', ...w }));
    await setUpShop({ lines });
    // No variation is passed, because a product of type "1" takes its stock, price and limits from
    // the product record itself.
    const { container } = renderStepper({
      itemdata: weightProduct(),
      addon: withAddon ? addonGroup('0') : undefined,
    });
    expect(shown(container)).toBe(expected);
  });

  it.each([
    ['two add-on lines, with its add-on group: every line', ['1', '1'], true, '3'],
    ['a plain and an add-on line, without an add-on group: the plain line', ['1', '0'], false, '1'],
    ['a plain and an add-on line, with its add-on group: the plain line', ['1', '0'], true, '1'],
  ])('a unit product with %s', async (_case, toppings, withAddon, expected) => {
    // The first line gets quantity 2 and the second 1, so the text tells which lines were counted:
    // 3 is both, 2 would be the add-on line alone and 1 is the plain line alone.
    const lines = toppings.map((flag, i) =>
      cartLine({
        var_id: '111',
        itemId: '11',
        quantity: String(2 - i),
        parent_id: `${5 + i}`,
        toppings: flag,
      }),
    );
    await setUpShop({ lines });
    const item = unitProduct();
    const { container } = renderStepper({
      itemdata: item,
      priceVariation: item.priceVariation?.[0],
      addon: withAddon ? addonGroup('1') : undefined,
    });
    expect(shown(container)).toBe(expected);
  });

  it('follows the store: a line added elsewhere turns ADD into the quantity', async () => {
    serveShop({ 'v3/add-to-cart-toppings': ADDED });
    await setUpShop();
    const item = unitProduct();
    const args = { itemdata: item, priceVariation: item.priceVariation?.[0] };
    const first = renderStepper(args);
    // This stepper is never tapped. It can reach "1" only by following the store that the first
    // stepper's add changed.
    const second = renderStepper(args);
    fireEvent.click(within(first.container).getByRole('button', { name: 'ADD' }));
    await settle();
    expect(shown(first.container)).toBe('1');
    expect(shown(second.container)).toBe('1');
  });

  // The search records are used only when the screen is "search_screen" and the marketplace
  // feature is on. With the feature off, `itemdata` and `priceVariation` must still be read, or
  // the stepper would have no product and draw nothing.
  it('a search stepper without the marketplace serves the catalogue product', async () => {
    await setUpShop({ lines: [cartLine({ var_id: '111', itemId: '11', quantity: '3' })] });
    const item = unitProduct();
    const { container } = renderStepper({
      from: 'search_screen',
      itemdata: item,
      priceVariation: item.priceVariation?.[0],
    });
    expect(shown(container)).toBe('3');
  });
});

describe('"+" and "−"', () => {
  // Seeds one line of variation 111 whose `parent_id` is 7; that value comes back as `cart_id` in
  // the update form. `variation` overrides the limits under test.
  async function unitStepper(quantity: string, variation: Record<string, unknown>) {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await setUpShop({
      lines: [cartLine({ var_id: '111', itemId: '11', quantity, parent_id: '7' })],
    });
    const item = unitProduct(variation);
    renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
    return sent;
  }

  // The quantity before the tap is what meets the limits: 3 at a maximum of 3 is refused, while 5
  // with a stock of 5.5 still sends 6. "−" at the minimum 2 sends "0" rather than 1, since a line
  // may not stay below its minimum. For a unit product the weight field is "1" on "+" and "0" on
  // "−".
  it.each([
    [
      '"+" at the maximum 3',
      '3',
      { max_item: '3' },
      'plus',
      S.current.cant_add_more_item,
      undefined,
    ],
    [
      '"+" at the stock 5',
      '5',
      { stock: 5, max_item: '10' },
      'plus',
      S.current.sorry_outofstock,
      undefined,
    ],
    [
      '"+" below the maximum 4',
      '3',
      { max_item: '4' },
      'plus',
      undefined,
      { quantity: '4', weight: '1', price: '100.00' },
    ],
    [
      '"+" with a stock of 5.5 at 5',
      '5',
      { stock: 5.5, max_item: '10' },
      'plus',
      undefined,
      { quantity: '6' },
    ],
    [
      '"−" above the minimum 2',
      '3',
      { min_item: '2' },
      'minus',
      undefined,
      { quantity: '2', weight: '0' },
    ],
    [
      '"−" at the minimum 2',
      '2',
      { min_item: '2' },
      'minus',
      undefined,
      { quantity: '0', weight: '0' },
    ],
  ])('%s', async (_case, quantity, variation, tap, toast, form) => {
    const sent = await unitStepper(quantity, variation);
    if (tap === 'plus') plus();
    else minus();
    await settle();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // `toMatchObject` compares only the fields a row names. A row without a form expects that no
    // request left at all.
    if (form)
      expect(formTo(sent, 'v3/update-cart')).toMatchObject({
        ...form,
        var_id: '111',
        cart_id: '7',
      });
    else expect(sent).toHaveLength(0);
  });

  it('removes the line once the server took "0"', async () => {
    await unitStepper('2', { min_item: '2' });
    minus();
    await settle();
    expect(screen.getByRole('button', { name: 'ADD' })).toBeInTheDocument();
  });

  // Each tap moves the weight by one step, 0.5 unless the row sets another. The 0.1 + 0.2 row
  // guards against binary fractions, as plain addition gives 0.30000000000000004 where "0.3" must
  // be sent. Going below the minimum of 0.5 sends "0" for both weight and quantity, which drops
  // the line.
  it.each([
    ['"+" on 1.5 kg', '1.5', {}, 'plus', { weight: '2.0', quantity: '1' }],
    ['"+" on 0.1 kg by 0.2', '0.1', { increament: '0.2' }, 'plus', { weight: '0.3' }],
    ['"+" on 0.25 kg by 0.5', '0.25', {}, 'plus', { weight: '0.75' }],
    ['"−" on 1.0 kg, minimum 1 × 0.5', '1', {}, 'minus', { weight: '0.5', quantity: '1' }],
    ['"−" on 0.5 kg, minimum 1 × 0.5', '0.5', {}, 'minus', { weight: '0', quantity: '0' }],
  ])('a weight: %s', async (_case, weight, product, tap, form) => {
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await setUpShop({
      lines: [cartLine({ var_id: '22', itemId: '22', type: '1', weight, parent_id: '8' })],
    });
    renderStepper({ itemdata: weightProduct(product) });
    if (tap === 'plus') plus();
    else minus();
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({ ...form, var_id: '22', cart_id: '8' });
  });

  // A weight's maximum counts steps, not kilograms: 4 steps of 0.5 make 2.0, which the line
  // already holds.
  it('a weight at its maximum (2.0 of 4 × 0.5) is refused', async () => {
    const sent = serveShop({});
    await setUpShop({
      lines: [cartLine({ var_id: '22', itemId: '22', type: '1', weight: '2.0' })],
    });
    renderStepper({ itemdata: weightProduct() });
    plus();
    // No `settle` is needed: the limits are checked and the toast is shown inside the click
    // itself, before any request.
    expect(showToast).toHaveBeenCalledWith(S.current.cant_add_more_item);
    expect(sent).toHaveLength(0);
  });

  it('a second "+" while the first change runs sends nothing more', async () => {
    const held = deferred<RoutedAnswer>();
    await unitStepper('1', {});
    // Routes set after the helper's take over from them, and this new list counts only the
    // requests made from here on.
    const sent = serveShop({ 'v3/update-cart': () => held.promise });
    plus();
    await settle();
    // The update callback passes "finished", so false sets `loading`; the add callback passes
    // `loading` itself. Swapping the two meanings would leave the control open during a request
    // and blocked after it.
    expect(screen.getByRole('group')).toHaveAttribute('aria-busy', 'true');
    plus();
    minus();
    held.resolve(UPDATED);
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('group')).toHaveAttribute('aria-label', '2');
    // The lock ends with the answer, so this tap sends at once; the two taps made meanwhile were
    // dropped, not queued.
    plus();
    expect(sent).toHaveLength(2);
  });

  it('a change the server refuses shows a failure and keeps the line', async () => {
    await unitStepper('1', {});
    serveShop({ 'v3/update-cart': { json: { status: 400 } } });
    plus();
    await settle();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(S.current.something_went_wrong);
    // The number comes from the store's line, which a refused change leaves at 1.
    expect(screen.getByRole('group')).toHaveAttribute('aria-label', '1');
  });

  // "−" counts lines by product, not by variation: 111 and 112 both belong to item 11, so the
  // stepper cannot tell which one to lower and sends the shopper to the cart page.
  it('"−" on a product with lines of two variations asks to go to the cart', async () => {
    await setUpShop({
      lines: [cartLine({ var_id: '111', itemId: '11' }), cartLine({ var_id: '112', itemId: '11' })],
    });
    const item = unitProduct();
    renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
    minus();
    expect(await screen.findByText(S.current.multiple_customization)).toBeInTheDocument();
  });
});

describe('adding', () => {
  it('ADD adds the variation, shows the spinner meanwhile, and logs the add once added', async () => {
    const held = deferred<RoutedAnswer>();
    const sent = serveShop({ 'v3/add-to-cart-toppings': () => held.promise });
    const event = vi.spyOn(FaceBookAppEvents.facebookAppEvents, 'logAddToCart');
    await setUpShop();
    const item = unitProduct();
    renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
    add();
    await settle();
    expect(screen.getByRole('button', { name: 'ADD' })).toHaveAttribute('aria-busy', 'true');
    // A second tap while the first add runs; the single request counted below shows that it was
    // ignored.
    add();
    // The event waits for the controller to confirm the add, so an unanswered request must not
    // have logged it.
    expect(event).not.toHaveBeenCalled();
    held.resolve(ADDED);
    await settle();
    expect(sent).toHaveLength(1);
    expect(formTo(sent, 'v3/add-to-cart-toppings')).toMatchObject({
      var_id: '111',
      toppings: '0',
      newproduct: '0',
      parent_id: '',
    });
    expect(screen.getByRole('group')).toHaveAttribute('aria-label', '1');
    // The event names the product id 11, not the variation id 111, but takes its price from the
    // variation.
    expect(event).toHaveBeenCalledExactlyOnceWith({
      currency: '',
      itemId: '11',
      itemName: 'Green Tea',
      price: 100,
    });
  });

  it('ADD shows its spinner before any work of the add: the request starts after a frame', async () => {
    const sent = serveShop({ 'v3/add-to-cart-toppings': ADDED });
    await setUpShop();
    const item = unitProduct();
    renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
    add();
    expect(screen.getByRole('button', { name: 'ADD' })).toHaveAttribute('aria-busy', 'true');
    // A zero timeout lets pending promises and one timer turn pass, but not a frame. An add
    // started directly in the click or from a promise would already have sent its request here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(0);
    await settle();
    expect(sent).toHaveLength(1);
    expect(shown(document.body)).toBe('1');
  });

  it('a refused add shows a failure, logs no event and leaves ADD', async () => {
    serveShop({ 'v3/add-to-cart-toppings': { json: { status: 400 } } });
    const event = vi.spyOn(FaceBookAppEvents.facebookAppEvents, 'logAddToCart');
    await setUpShop();
    const item = unitProduct();
    renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
    add();
    await settle();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(S.current.something_went_wrong);
    expect(event).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ADD' })).toHaveAttribute('aria-busy', 'false');
  });

  it('an add whose stepper has gone still completes in the store', async () => {
    const held = deferred<RoutedAnswer>();
    serveShop({ 'v3/add-to-cart-toppings': () => held.promise });
    const store = await setUpShop();
    const item = unitProduct();
    const view = renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
    add();
    // The stepper goes before the frame in which the add starts. The scheduled add is not
    // cancelled, and its callback returns early once unmounted, so only the store changes.
    view.unmount();
    await settle();
    held.resolve(ADDED);
    await settle();
    expect(store.CartItemList).toHaveLength(1);
  });
});

describe('price slabs of business lists', () => {
  // Slabs 1–10 at 100 and 11–20 at 90; the card chose the first.
  const slabs = () =>
    unitProduct(
      {},
      {
        price_variation: [
          {
            id: '111',
            menu_item_id: '11',
            variation_name: '1',
            quantity: 0,
            unit: 'pc',
            price: 100,
            mrp: 120,
            stock: 100,
            min_item: '1',
            max_item: '10',
            membership_price: '-',
            status: '0',
          },
          {
            id: '112',
            menu_item_id: '11',
            variation_name: '1',
            quantity: 0,
            unit: 'pc',
            price: 90,
            mrp: 120,
            stock: 100,
            min_item: '11',
            max_item: '20',
            membership_price: '-',
            status: '0',
          },
        ],
      },
    );

  // `groupvalue` is the index of the slab the card starts in, and `reports` collects each pair of
  // slab index and quantity that the card is told.
  async function business(quantity: string, groupvalue: number) {
    vi.spyOn(Features, 'btobModule', 'get').mockReturnValue(true);
    const sent = serveShop({ 'v3/update-cart': UPDATED });
    await setUpShop({
      lines: [cartLine({ var_id: '111', itemId: '11', quantity, parent_id: '7' })],
    });
    const item = slabs();
    const view = renderStepper(
      { itemdata: item, priceVariation: item.priceVariation?.[0], groupvalue },
      { card: true },
    );
    return { sent, reports: view.reports };
  }

  // The first tap at 10 only moves from slab 0 to slab 1 and tells the card [1, 11]; the cart
  // still holds 10. The second tap sends 11 at the new slab's price of 90, still under the line's
  // own variation 111.
  it('at the first slab\'s end, "+" moves to the next slab, then sends its price', async () => {
    const { sent, reports } = await business('10', 0);
    plus();
    await settle();
    expect(sent).toHaveLength(0);
    plus();
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({
      quantity: '11',
      price: '90.00',
      var_id: '111',
    });
    expect(reports[0]).toEqual([1, 11]);
  });

  // The card is told once when the change starts and again when it ends. "+" reads the store's
  // line each time, hence 9 and then 10; "−" reports the target both times. From 11 in slab 1, the
  // start is reported before the index moves, giving [1, 10], then the move gives [0, 10] and the
  // end repeats it. The order of sending first and moving second is what these lists pin down.
  it.each([
    [
      '"+" at 9 sends 10 and reports the line',
      '9',
      0,
      'plus',
      '10',
      [
        [0, 9],
        [0, 10],
      ],
    ],
    [
      '"−" at 9 sends 8',
      '9',
      0,
      'minus',
      '8',
      [
        [0, 8],
        [0, 8],
      ],
    ],
    [
      '"−" at 11 in the second slab sends 10 and goes back',
      '11',
      1,
      'minus',
      '10',
      [
        [1, 10],
        [0, 10],
        [0, 10],
      ],
    ],
  ])('%s', async (_case, quantity, group, tap, sentQuantity, expected) => {
    const { sent, reports } = await business(quantity, group);
    if (tap === 'plus') plus();
    else minus();
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({
      quantity: sentQuantity,
      price: '100.00',
    });
    expect(reports).toEqual(expected);
  });

  it('two lines that reach the slab end: "+" does nothing at all', async () => {
    vi.spyOn(Features, 'btobModule', 'get').mockReturnValue(true);
    const sent = serveShop({});
    // The quantities add up over the product's lines: 6 + 4 = 10 is the first slab's end, though
    // neither line reaches it alone. Unlike "−", a "+" on several lines opens no dialog.
    await setUpShop({
      lines: [
        cartLine({ var_id: '111', itemId: '11', quantity: '6', parent_id: '7' }),
        cartLine({ var_id: '111', itemId: '11', quantity: '4', parent_id: '8' }),
      ],
    });
    const item = slabs();
    renderStepper(
      { itemdata: item, priceVariation: item.priceVariation?.[0], groupvalue: 0 },
      { card: true },
    );
    plus();
    await settle();
    expect(sent).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });
});
