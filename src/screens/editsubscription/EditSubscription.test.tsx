/*
 * Drives the delivery editor through its real route, with fetch answered by path and toasts
 * replaced by a mock. Each test opens the page with openEditor, acts on it by role and name, and
 * then checks the toasts, the dialog and the forms that were sent. The first group covers the
 * delivery's own quantity and the outcomes of a save; the second turns the box feature on and
 * covers loading, choosing and dropping a replacement.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import type { EditSubscriptionArgs } from './EditSubscriptionArgs';

// Vitest hoists this above the imports, so the editor's state gets the mock too and toasts can be
// checked as calls.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * The cast affects types only: assigning through it changes the same Features object that the page
 * reads.
 */
const switches = Features as unknown as Record<'issubscriptionbox', boolean>;

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  // With the two decimals set below, this turns the route's price "90" into the "₹90.00" the first
  // test looks for.
  IConstants.currencyFormat = '₹';
  IConstants.decimaldigit = 2;
  setWidth(390);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One mock serves the whole module, so its calls are cleared to count only those of the current
  // test.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Closes a dialog a test may have left open, inside act because closing can update React state.
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

/**
 * Quantity 2 between the limits 1 and 3 leaves one free step each way before a limit is met. Keys
 * left out here, such as "unit" and "stock", reach the editor as empty text.
 */
const ROUTE: Partial<EditSubscriptionArgs> = {
  suborderid: '9102',
  itemid: '113',
  itemname: 'Whole Milk',
  itemimage: '/m.svg',
  quantity: '2',
  box_id: '901',
  minitem: '1',
  maxitem: '3',
  price: '90',
  mrp: '100',
  discountdisplay: 'true',
  weight: '1',
  varid: '1131',
};

/**
 * The limits are text and the prices are numbers; the save form turns the prices into text, so
 * 1.79 is sent as "1.79".
 */
const variation = (id: string, stock: number) => ({
  id,
  price: 1.49,
  mrp: 1.79,
  stock,
  min_item: '1',
  max_item: '2',
  weight: '0.5',
  membership_price: '-',
});
/**
 * The variation's id is the product's id with a 1 appended: product 121 carries variation 1211.
 */
const boxProduct = (id: string, name: string, stock: number) => ({
  id,
  item_name: name,
  item_featured_image: `${id}.svg`,
  type: '0',
  max_item: 2,
  min_item: 1,
  price_variation: [variation(`${id}1`, stock)],
});
/**
 * Dairy has one product in stock (30) and one sold out (0). Bakery has a single product, so
 * changing the group is visible as two cards becoming one.
 */
const BOX = [
  {
    id: '901',
    featuredImage: 'box.svg',
    box_products: [
      {
        id: 'g1',
        label: 'Dairy',
        products: [boxProduct('121', 'Milk', 30), boxProduct('124', 'Eggs', 0)],
      },
      { id: 'g2', label: 'Bakery', products: [boxProduct('131', 'Bread', 5)] },
    ],
  },
];

/**
 * Opens the editor on its route with scripted answers for the save and the box. Either may be a
 * promise, which lets a test hold the answer back.
 */
function openEditor(
  save: () => RoutedAnswer | Promise<RoutedAnswer>,
  box: RoutedAnswer | Promise<RoutedAnswer> = { json: BOX },
  route = ROUTE,
) {
  const sent = routeFetch((request) => {
    if (request.path.endsWith('update/subscription-item-quantity')) return save();
    if (request.path.endsWith('get-subscription-box-by-id')) return box;
    return undefined;
  });
  // A key missing from the route is simply absent from the URL. An undefined value would be
  // written as the text "undefined", so leave keys out instead.
  const query = new URLSearchParams(route as Record<string, string>).toString();
  renderRouter(startRouter(`/store/EditSubscription?${query}`), installProviders());
  // Returns a function, not a list, so the filter runs when a test asks and includes saves sent
  // after the page was opened.
  return () => sent.filter((r) => r.path.endsWith('update/subscription-item-quantity'));
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * What a save sends when neither the quantity nor the product was changed: the route's own values,
 * all as text.
 */
const OWN_FORM = {
  item_id: '113',
  varId: '1131',
  mrp: '100',
  price: '90',
  subOrderId: '9102',
  quantity: '2',
  weight: '1',
};

describe('the delivery editor', () => {
  it('shows the delivery with its prices and steps its quantity within its limits', async () => {
    openEditor(() => ({ json: { status: 200 } }));
    expect(await screen.findByRole('heading', { name: 'Whole Milk' })).toBeInTheDocument();
    expect(screen.getByText('₹90.00')).toBeInTheDocument();
    expect(screen.getByText('₹100.00').tagName).toBe('S');
    fireEvent.click(button('Increase quantity'));
    // The editor is drawn before its effects run and it follows its state; on a busy machine a
    // step can come in between, and is drawn once the editor follows: the first step is awaited.
    expect(await screen.findByText('3')).toBeInTheDocument();
    // The count is now 3, the route's maxitem, so this step is refused and only the toast follows.
    fireEvent.click(button('Increase quantity'));
    expect(showToast).toHaveBeenCalledWith("Sorry, you can't add more of this item!");
    // Both ends of the range show the same message, so the earlier call is cleared; otherwise the
    // last check would pass without the lower limit being reached.
    vi.mocked(showToast).mockClear();
    // Three taps from 3: to 2, to 1, and the third meets the minimum and raises the toast.
    for (let i = 0; i < 3; i += 1) fireEvent.click(button('Decrease quantity'));
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith("Sorry, you can't add more of this item!");
  });

  it.each([
    [390, 'the back bar', 1],
    [1280, 'no bar and no page header', 0],
  ])('at %i px the editor has %s', async (width, _what, bars) => {
    setWidth(width);
    openEditor(() => ({ json: { status: 200 } }));
    await screen.findByText('Whole Milk');
    // The query form returns an empty list where nothing matches, so the same line can also check
    // for zero bars.
    expect(screen.queryAllByRole('banner')).toHaveLength(bars);
  });

  // The minimum is 2 here, which tells a fall back to minitem apart from a fixed start at 1.
  it('starts a quantity that is no whole number at the minimum', async () => {
    openEditor(
      () => ({ json: { status: 200 } }),
      { json: [] },
      { ...ROUTE, quantity: 'x', minitem: '2' },
    );
    await screen.findByRole('heading', { name: 'Whole Milk' });
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('saves the delivery’s own values; the number 200 goes home with the toast', async () => {
    // Replaced by a no-op, so the request to go home is recorded without leaving the page.
    const home = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    const saves = openEditor(() => ({ json: { status: 200 } }));
    await screen.findByRole('heading', { name: 'Whole Milk' });
    fireEvent.click(button('UPDATE'));
    // The state closes the dialog before this toast and navigates right after it without waiting,
    // so the checks below need no waiting of their own.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Updated Successfully'));
    expect(saves().map(formOf)).toEqual([OWN_FORM]);
    expect(home).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Two ways to the same ending: the text "200" fails the strict comparison with the number, and a
  // network error is caught inside save.
  it.each([
    ['the text "200"', { json: { status: '200' } } as RoutedAnswer],
    ['no answer', 'network-error' as const],
  ])('after %s: the toast, the dialog closed, the editor kept', async (_c, answer) => {
    const home = vi.spyOn(Navigations, 'Navigation');
    openEditor(() => answer);
    await screen.findByRole('heading', { name: 'Whole Milk' });
    fireEvent.click(button('UPDATE'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(button('UPDATE')).toBeEnabled();
    expect(home).not.toHaveBeenCalled();
  });

  it('a save that never answers ends after a minute with the toast; UPDATE works again', async () => {
    const saves = openEditor(() => new Promise<never>(() => undefined));
    await screen.findByRole('heading', { name: 'Whole Milk' });
    // The fakes go in after the page is found, since that search polls on real timers, and before
    // the click, so that the timeout started by the save is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button('UPDATE'));
    // The async form also lets promise callbacks run, which the failed request needs to get
    // through the catch in save.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // Real timers must be back before waitFor, which polls with them.
    vi.useRealTimers();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(button('UPDATE')).toBeEnabled();
    expect(saves()).toHaveLength(1);
  });

  it('sends one save at a time; a tap outside the processing dialog keeps it', async () => {
    const answer = deferred<RoutedAnswer>();
    const saves = openEditor(() => answer.promise);
    await screen.findByRole('heading', { name: 'Whole Milk' });
    fireEvent.click(button('UPDATE'));
    // The second tap comes while the first save is pending: the button is disabled by then, and
    // save itself returns early while saving is set.
    fireEvent.click(button('UPDATE'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Processing...' });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog).toBeInTheDocument();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // A refusal ends the save just as well and keeps the page open. The count is checked once more
    // afterwards, so a second save that was merely delayed would show.
    answer.resolve({ json: { status: 500 } });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(saves()).toHaveLength(1);
  });
});

describe('the box choice', () => {
  beforeEach(() => {
    // Set before the editor opens, because the state reads the switch when it starts and loads the
    // box only if it is on.
    switches.issubscriptionbox = true;
  });

  it('waits for its own box answer, then offers the group’s products', async () => {
    const box = deferred<RoutedAnswer>();
    openEditor(() => ({ json: { status: 200 } }), box.promise);
    const loading = await screen.findByRole('status', { name: 'Loading..' });
    expect(loading).toHaveAttribute('aria-busy', 'true');
    expect(within(loading).getByTestId('slider-shimmer')).toBeInTheDocument();
    box.resolve({ json: BOX });
    expect(await screen.findByRole('heading', { name: 'Change Menu' })).toBeInTheDocument();
    expect(screen.getAllByTestId('box-choice')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Bakery' }));
    expect(screen.getAllByTestId('box-choice')).toHaveLength(1);
  });

  // The load succeeds, so the placeholder goes, but there is no first box to read groups from and
  // the section draws nothing.
  it('shows nothing for an answer without a box', async () => {
    openEditor(() => ({ json: { status: 200 } }), { json: [] });
    await screen.findByRole('heading', { name: 'Whole Milk' });
    await waitFor(() => expect(screen.queryByTestId('slider-shimmer')).toBeNull());
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The toast depends on box_id: "901" marks a box delivery and gets the message, while an empty
  // id loses nothing and stays silent.
  it.each<[string, RoutedAnswer, string, string[]]>([
    ['a refused box load of a box delivery', { status: 500 }, '901', ['Something went wrong']],
    ['a failed box load of a box delivery', 'network-error', '901', ['Something went wrong']],
    ['a failed box load of a product delivery', 'network-error', '', []],
    ['a refused box load of a product delivery', { status: 500 }, '', []],
  ])('%s draws no box section; the message only for a box', async (_c, box, boxId, toasts) => {
    const saves = openEditor(() => ({ json: { status: 200 } }), box, { ...ROUTE, box_id: boxId });
    await screen.findByRole('heading', { name: 'Whole Milk' });
    await waitFor(() => expect(screen.queryByTestId('slider-shimmer')).toBeNull());
    expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    // Compares the whole list, so a repeated toast would fail too. It has to run before UPDATE,
    // whose outcome adds a toast.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    // The delivery's own quantity still saves.
    fireEvent.click(button('UPDATE'));
    await waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('sends a chosen replacement; out of stock and the limit are refused', async () => {
    // A refused save keeps the editor on the page after UPDATE; only the form it sent matters
    // here.
    const saves = openEditor(() => ({ json: { status: '500' } }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Eggs' }));
    expect(showToast).toHaveBeenCalledWith('Out Of Stock');
    fireEvent.click(button('Select Milk'));
    // The delivery card has an "Increase quantity" button as well, so the search is limited to the
    // first card, Milk.
    const card = screen.getAllByTestId('box-choice')[0]!;
    // A choice starts at 1; this tap makes it 2, the variation's max_item, and the next one is
    // refused.
    fireEvent.click(within(card).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Increase quantity' }));
    expect(showToast).toHaveBeenCalledWith("Sorry, you can't add more of this item!");
    fireEvent.click(button('UPDATE'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Product, prices and weight come from the replacement, while subOrderId stays the route's, as
    // it names the delivery being changed.
    expect(formOf(saves()[0])).toEqual({
      item_id: '121',
      varId: '1211',
      mrp: '1.79',
      price: '1.49',
      subOrderId: '9102',
      quantity: '2',
      weight: '0.5',
    });
  });

  it('drops the replacement on a chip tap: the save sends the own product again', async () => {
    const saves = openEditor(() => ({ json: { status: '500' } }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select Milk' }));
    // Dairy is already the group on show. Tapping its chip keeps the group but still drops the
    // choice, so the select button returns.
    fireEvent.click(screen.getByRole('tab', { name: 'Dairy' }));
    expect(button('Select Milk')).toBeInTheDocument();
    fireEvent.click(button('UPDATE'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The own quantity is kept apart from the replacement's, so it is still the route's 2.
    expect(formOf(saves()[0])).toEqual(OWN_FORM);
  });
});
