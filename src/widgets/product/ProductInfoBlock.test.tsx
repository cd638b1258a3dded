/*
 * Renders the product info block and checks what a shopper sees and what a tap causes: prices, the
 * variation chooser, business price slabs, membership row and navigation. Product records are
 * built as JSON and parsed by the model, then drawn inside a small page that holds the chosen
 * variation, so a pick travels up through onSelect and back down as a prop. Cart lines, member
 * flag and feature switches are shared global state, which the block partly reads while it is
 * being created, so each test sets them before rendering. The shop is set up afresh before each
 * test and torn down after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ItemData } from '../../models/ItemData';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { loadTexts } from '../../test/appHarness';
import { recordMoves } from '../../test/homeKit';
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
import { ProductInfoBlock } from './ProductInfoBlock';

// The carousel library needs a real layout; a still stand-in takes its place.
vi.mock('embla-carousel-react', () => {
  // Vitest hoists vi.mock above the imports, so the factory builds everything it needs inside
  // itself.
  const api = { scrollNext: () => {}, scrollTo: () => {}, selectedScrollSnap: () => 0 };
  // on and off hand back the same object, so chained calls keep working; the arrows read
  // withEvents only when called, after it has been assigned.
  const withEvents = Object.assign(api, { on: () => withEvents, off: () => withEvents });
  return { default: () => [() => undefined, withEvents] };
});

/**
 * The position drives the defaults: index 0 is id 111, "250 g" at 80 with MRP 100, and index 2 is
 * id 113, "1 kg" at 100 with MRP 120. The overrides in `fields` are spread last, so they win.
 */
const variation = (index: number, fields: JsonMap = {}): JsonMap => ({
  id: `11${index + 1}`,
  menu_item_id: '11',
  variation_name: ['250', '500', '1'][index] ?? 'x',
  unit: index === 2 ? 'kg' : 'g',
  price: 80 + index * 10,
  mrp: 100 + index * 10,
  membership_price: '-',
  stock: 10,
  min_item: '1',
  max_item: '5',
  status: '0',
  weight: '1',
  quantity: 0,
  ...fields,
});

/**
 * Called without arguments this gives one default variation, because the list holds one empty
 * override; an empty list gives a product with no variations at all.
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
    price_variation: variations.map((v, i) => variation(i, v)),
    ...fields,
  });
}

/** The block as the page places it: the page keeps the chosen variation. */
function Page({ item, start = 0, wide }: { item: ItemData; start?: number; wide?: boolean }) {
  // `start` counts only at the first drawing; after that the index changes only through onSelect.
  const [index, setIndex] = useState(start);
  return (
    <ProductInfoBlock item={item} itemindexs={index} onSelect={setIndex} varid="11" wide={wide} />
  );
}

/**
 * DialogHost is mounted next to the page, since the chooser opens outside the block's own markup.
 */
function renderBlock(item: ItemData, start = 0, wide = false) {
  return render(
    <>
      <Page item={item} start={start} wide={wide} />
      <DialogHost />
    </>,
  );
}

/**
 * The text ends in a blank that belongs to the price string itself, and toBe compares it exactly,
 * hence 'QAR80.00 ' in the expectations.
 */
const big = () => screen.getByTestId('big-price').textContent;
const block = () => screen.getByTestId('product-info');

let store: RizodIrodi;

beforeAll(() => loadTexts());

beforeEach(async () => {
  store = await setUpShop();
  // Set after setUpShop, so these formats are the ones in force when the test renders: 80 is shown
  // as QAR80.00.
  IConstants.currencyFormat = 'QAR';
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
});

afterEach(() => tearDownShop());

describe('ProductInfoBlock', () => {
  it('shows the price over the struck MRP, told to screen readers, and the name as heading', () => {
    renderBlock(product());
    expect(screen.getByRole('heading', { level: 1, name: 'Green Tea' })).toBeInTheDocument();
    expect(big()).toBe('QAR80.00 ');
    expect(within(block()).getByText('QAR100.00').tagName).toBe('S');
    expect(within(block()).getByText('Before discount:')).toBeInTheDocument();
    expect(screen.queryByText('Membership Price')).toBeNull();
  });

  it('shows a member the MRP alone and "Membership Price" when the record has neither flag', () => {
    // Must precede the rendering, because the block works out membership while drawing.
    store.userData.membership = '1';
    renderBlock(product([{ price: 100, mrp: 100 }]));
    expect(big()).toBe('QAR100.00 ');
    expect(block().querySelector('s')).toBeNull();
    expect(screen.getByText('Membership Price')).toBeInTheDocument();
  });

  it('takes a weight product’s values and shows no variation label', () => {
    renderBlock(weightProduct({ price: 120, mrp: 150 }));
    expect(big()).toBe('QAR120.00 ');
    expect(screen.queryByRole('button', { name: /Choose Variant/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD' })).toBeInTheDocument();
  });

  it('shows a product without variations by its name and brand, with no price or control', () => {
    renderBlock(product([], { type: '2' }));
    expect(screen.getByRole('heading', { name: 'Green Tea' })).toBeInTheDocument();
    expect(screen.getByText('Leafy')).toBeInTheDocument();
    expect(screen.queryByTestId('big-price')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ADD' })).toBeNull();
  });

  it('moves label, prices and stepper to the variation chosen in the sheet, which stays open', async () => {
    // The cart holds two of variation 113, the third one, so the stepper can show 2 only once the
    // pick has reached it.
    store.CartItemList = [cartLine({ itemId: '11', var_id: '113', quantity: '2' })];
    renderBlock(product([{}, {}, {}]));
    // The block starts at index 0, "250 g" at 80; picking the third radio moves it to "1 kg" at 80
    // + 2 × 10 = 100.
    fireEvent.click(screen.getByRole('button', { name: 'Choose Variant: 250 g' }));
    fireEvent.click((await screen.findAllByRole('radio'))[2] as HTMLElement);
    // The sheet stays, and hides the page from the accessibility tree meanwhile.
    expect(screen.getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true');
    expect(
      screen.getByRole('button', { name: 'Choose Variant: 1 kg', hidden: true }),
    ).toBeInTheDocument();
    expect(big()).toBe('QAR100.00 ');
    // The stepper is a group named by its quantity; `hidden` is needed here too while the sheet
    // covers the page.
    expect(within(block()).getByRole('group', { name: '2', hidden: true })).toBeInTheDocument();
  });

  it.each([
    ['the phone page', false, null],
    ['the wide page', true, 'dialog'],
  ])('on %s the chooser opens as a sheet or a dialog', async (_page, wide, layer) => {
    renderBlock(product([{}, {}]), 0, wide);
    fireEvent.click(screen.getByRole('button', { name: 'Choose Variant: 250 g' }));
    const chooser = await screen.findByRole('dialog', { name: 'Choose Variant' });
    // Both layouts have the dialog role, so the barrier around the chooser is what tells them
    // apart: the wide page has it, the phone sheet gives null.
    expect(chooser.closest('[data-testid="dialog-barrier"]') ? 'dialog' : null).toBe(layer);
    expect(within(chooser).getAllByRole('radio')).toHaveLength(2);
  });

  it('starts at the variation the page hands in', () => {
    // Index 1 means 500 g at 80 + 10 = 90.
    renderBlock(product([{}, {}]), 1);
    expect(big()).toBe('QAR90.00 ');
    expect(screen.getByRole('button', { name: 'Choose Variant: 500 g' })).toBeInTheDocument();
  });

  it('shows one variation’s label as plain text', () => {
    renderBlock(product());
    expect(screen.getByText('250 g')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Choose Variant/ })).toBeNull();
  });
});

describe('business price slabs', () => {
  // Two slabs with ids 111 and 112; the higher quantity range carries the lower price.
  const slabbed = () =>
    product([
      { min_item: '1', max_item: '9', price: 90 },
      { min_item: '10', max_item: '49', price: 80 },
    ]);
  const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

  beforeEach(() => {
    // Has to be on before the block is rendered, because the starting slab is chosen in the
    // state's constructor. The cast lets the test assign the flag.
    (Features as { btobModule: boolean }).btobModule = true;
  });

  it('starts on the slab of a cart line of 12, and a tap sends the tapped slab', async () => {
    // Twelve falls in 10-49, the second slab, so the block starts with that row checked and its
    // price of 80.
    store.CartItemList = [
      cartLine({ itemId: '11', var_id: '112', quantity: '12', parent_id: '77' }),
    ];
    const sent = serveShop({ 'v3/update-cart': { json: { status: 200 } } });
    renderBlock(slabbed());
    expect(checked()).toEqual(['false', 'true']);
    expect(big()).toBe('QAR80.00 ');
    fireEvent.click(screen.getByRole('radio', { name: /1-9/ }));
    // Checked before settle: the row is marked at once, without waiting for the request.
    expect(checked()).toEqual(['true', 'false']);
    await settle();
    const form = formTo(sent, 'v3/update-cart');
    expect([form.cart_id, form.quantity, form.var_id, form.price]).toEqual([
      '77',
      '1',
      '111',
      '90.00',
    ]);
  });

  it('selects no slab for a cart quantity that is not a whole number', () => {
    store.CartItemList = [cartLine({ itemId: '11', quantity: '12.5' })];
    renderBlock(slabbed());
    // 12.5 lies between 10 and 49, yet the block stays at position 0 and the first row is checked.
    expect(checked()).toEqual(['true', 'false']);
  });
});

describe('with memberships', () => {
  beforeEach(() => {
    Features.isMembership = true;
  });

  it('puts the only Add control in the membership row', () => {
    renderBlock(product());
    // The default product has eligible_for_subscription '1', which leaves the Subscribe stepper
    // out as well.
    const adds = screen.getAllByRole('button', { name: 'ADD' });
    expect(adds).toHaveLength(1);
    expect(within(screen.getByTestId('membership-row')).getByRole('button', { name: 'ADD' })).toBe(
      adds[0],
    );
  });

  it.each([
    [false, NavigatoreTyp.PushReplacment, Routename.SignUpScreen],
    [true, NavigatoreTyp.Push, Routename.Membership],
  ])('the member-price box (signed in %s) moves by %s to %s', async (signedIn, kind, name) => {
    // Sets the shop up a second time, now with the sign-in state of this row, before anything is
    // drawn.
    await setUpShop({ signedIn });
    const moves = recordMoves();
    renderBlock(product([{ membership_price: 70 }]));
    fireEvent.click(screen.getByRole('button', { name: 'Price: QAR70.00, Membership Price' }));
    expect(moves).toHaveBeenCalledWith(kind, { name });
  });

  it('shows a member the savings instead', () => {
    store.userData.membership = '1';
    renderBlock(product([{ membership_price: 70 }]));
    // Savings are counted from the MRP, not from the selling price: 100 − 70 = 30, where 80 − 70
    // would give 10.
    expect(screen.getByTestId('savings-box')).toHaveTextContent('Savings QAR30.00');
    expect(screen.queryByTestId('member-price-box')).toBeNull();
  });
});
