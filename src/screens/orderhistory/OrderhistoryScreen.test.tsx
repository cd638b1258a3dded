/*
 * Exercises the order page through its real route, with faked shop answers, and checks what a
 * customer sees and what each bar sets off. Shared state is set back before each test: stored
 * preferences, shop currency, feature switches, browser flag, width and a fresh file recorder.
 * openOrder then routes the requests, renders the page and waits for a result; after that it
 * replaces navigation with a recorder. Tests therefore call it before they read moves or tap a
 * bar, while shop values that should differ at first draw are set before it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { installStore, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { setFileOutputServiceForTest } from '../../services/platform/fileOutput';
import { browserFileOutput } from '../../services/platform/fileOutput/browser';
import { TestFileOutput } from '../../services/platform/fileOutput/testing';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { setInvoiceFontsForTest } from './invoice/invoiceFonts';
import { detailsJson, lineJson } from '../../test/orderDetailsKit';

// Vitest hoists this call above the imports, so the page gets the mocked showToast as well.
// AppToaster is replaced too and renders nothing, because the factory stands for the whole module.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * ES modules have no built-in require; this one finds the font files inside their installed
 * packages, wherever those are placed.
 */
const require = createRequire(import.meta.url);
const font = (path: string) =>
  readFileSync(require.resolve(`@expo-google-fonts/${path}`)).toString('base64');

// The route loads the page's code on first use; load it once up front, so no test waits for it.
beforeAll(async () => {
  await import('./OrderhistoryScreen');
}, 20_000);

let files: TestFileOutput;
let moves: unknown[][];

beforeEach(async () => {
  // The key and branch set here come back in the form of the invoice's profile request, which a
  // test below compares value by value.
  await openPrefs({ apikey: 'key-501', branch: '89', mobile: '5550142' });
  installStore();
  // Currency and feature switches are global fields that tests overwrite, and afterEach does not
  // put them back, so each test depends on these assignments.
  IConstants.currencyFormat = '$';
  IConstants.decimaldigit = 2;
  Features.isRefundModule = true;
  Features.isReturnOrExchange = true;
  Features.isRepeatOrder = true;
  setBrowserFlagForTest(false);
  setWidth(390);
  files = new TestFileOutput();
  setFileOutputServiceForTest(files);
  // The mock function is shared by all tests here. Without clearing it, an earlier toast could
  // fail the check that a failed invoice shows none.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing a dialog changes React state, so it runs inside act; a test that fails halfway may
  // leave one open.
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  setFileOutputServiceForTest(browserFileOutput);
  setInvoiceFontsForTest(undefined);
  vi.restoreAllMocks();
});

/** Opens order 9001 from My Orders against a shop answering its details with `details`. */
async function openOrder(
  details: RoutedAnswer = { json: detailsJson() },
  others: (request: RoutedRequest) => RoutedAnswer | undefined = () => undefined,
): Promise<RoutedRequest[]> {
  // Matching by prefix lets the details request through whatever follows it in the path; each
  // other request goes to the test's own handler.
  const sent = routeFetch((request) =>
    request.path.startsWith('view-customer-order-details/') ? details : others(request),
  );
  renderRouter(startRouter('/store/order/history?orderid=9001&fromScreen=myOrders'));
  // The page's code arrives, then the order: its lines, or the failure message.
  await screen.findByText(/^(Item Details|Something went wrong)$/, {}, { timeout: 5000 });
  moves = [];
  // Recording starts after the page is up, so opening it is not counted. The mock also stops the
  // real move, which keeps the order page on screen for later checks.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  return sent;
}

/** The value shown beside a row's label. */
function valueOf(label: string): string {
  // Restricting the search to dt keeps equal text elsewhere from matching. A missing row throws
  // here, so tests for an absent row query it directly.
  const term = screen.getByText(label, { selector: 'dt' });
  return term.nextElementSibling?.textContent ?? '';
}

/**
 * Gives null for a missing bar instead of throwing, so one helper serves both the shown and the
 * hidden cases.
 */
const bar = (name: string) => screen.queryByRole('button', { name });

describe('the order page', () => {
  it('shows a delivered order: savings, delivery, address, payment and its line with add-ons', async () => {
    await openOrder();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Orders Details');
    expect(valueOf('Loyalty earned')).toBe('5');
    expect(valueOf('Membership saving')).toBe('10');
    expect(valueOf('Promo code discount')).toBe('50');
    // 10 membership plus 50 promo makes 60.00; the 5 of loyalty earned is not counted.
    expect(valueOf('Total Savings')).toBe('60.00');
    expect(valueOf('Delivered from')).toBe('Lumio Fresh');
    expect(valueOf('Order Status')).toBe('DELIVERED');
    expect(screen.getByText('12 Market Street, Springfield')).toBeInTheDocument();
    expect(screen.getByText('5550142')).toBeInTheDocument();
    expect(valueOf('Invoice No')).toBe('INV-9001');
    expect(valueOf('Ordered Items')).toBe('1Items');
    expect(valueOf('Sub Total')).toBe('$ 100.00');
    expect(valueOf('Delivery Charge')).toBe('+ $ 20.00');
    expect(valueOf('Discount Applied (loyalty)')).toBe('- $ 5.00');
    expect(valueOf('Promo (SAVE10)')).toBe('- $ 10.00');
    expect(valueOf('Wallet')).toBe('- $ 30.00');
    // 100 + 20 delivery - 5 loyalty - 10 promo = 105. The 30 paid from the wallet has its own row
    // but does not lower this total.
    expect(valueOf('Total Amount')).toBe('$ 105.00');
    expect(valueOf('Your total savings')).toBe('$ 10.00');
    const line = screen.getByRole('listitem');
    expect(line).toHaveTextContent('Red Apples');
    expect(line).toHaveTextContent('1 kg * 2');
    // The two add-on names sit in separate paragraphs, and textContent joins them without a space.
    expect(line).toHaveTextContent('HoneyBlueberries');
    expect(line).toHaveTextContent('$ 115.00');
    for (const name of ['Return or Exchange', 'REPEAT ORDER', 'INVOICE'])
      expect(bar(name)).not.toBeNull();
    // No refund is due on this order.
    expect(screen.queryByText('Due Amount')).toBeNull();
  });

  it('drawn before the settings answer, shows the currency and the actions it brings', async () => {
    IConstants.currencyFormat = '';
    Features.isRepeatOrder = false;
    await openOrder();
    expect(valueOf('Sub Total')).toBe('100.00');
    expect(bar('REPEAT ORDER')).toBeNull();
    // Nothing is loaded again here: the assignments alone must make the open page redraw, and act
    // waits until React has done so.
    await act(async () => {
      IConstants.currencyFormat = '$';
      Features.isRepeatOrder = true;
    });
    expect(valueOf('Sub Total')).toBe('$ 100.00');
    expect(screen.getByRole('listitem')).toHaveTextContent('$ 115.00');
    expect(bar('REPEAT ORDER')).not.toBeNull();
  });

  it.each([
    ['loyalty earned "0"', { loyalty_earned: '0' }, []],
    [
      'only loyalty earned',
      { membership_earned: '0', promocode_discount: '0' },
      ['Loyalty earned'],
    ],
  ])('shapes the savings box with %s', async (_c, fields, rows) => {
    await openOrder({ json: detailsJson(fields) });
    const labels = ['Loyalty earned', 'Membership saving', 'Promo code discount', 'Total Savings'];
    // With loyalty earned at "0" the expected list is empty although the membership and promo
    // amounts keep their defaults of 10 and 50, so that one field hides the whole box.
    expect(labels.filter((label) => screen.queryByText(label, { selector: 'dt' }))).toEqual(rows);
  });

  it('writes a free delivery, leaves out an invoice number "-" and shows a recorded return', async () => {
    await openOrder({
      json: detailsJson({ deliveryCharge: '0.00', invoice: '-', returnStatus: 'RETURN REQUESTED' }),
    });
    expect(valueOf('Delivery Charge')).toBe('FREE');
    expect(screen.queryByText('Invoice No')).toBeNull();
    expect(valueOf('RETURN STATUS')).toBe('RETURN REQUESTED');
    // The order is still DELIVERED, as in the first test; the recorded return alone removes the
    // bar.
    expect(bar('Return or Exchange')).toBeNull();
  });

  it.each([
    ['COMPLETED', true],
    ['received', false],
  ])('offers the repeat and invoice bars for an order %s: %s', async (status, shown) => {
    await openOrder({ json: detailsJson({ orderStatus: status }) });
    expect([bar('REPEAT ORDER') !== null, bar('INVOICE') !== null]).toEqual([shown, shown]);
    // Neither status offers a return, so COMPLETED brings the repeat and invoice bars without this
    // one.
    expect(bar('Return or Exchange')).toBeNull();
  });

  it('follows the line records when the order counts other lines', async () => {
    // The extra amount "888" is what marks a line as a membership. With no toppings, its price is
    // just its own subtotal, 99.
    const membership = lineJson('90012', {
      itemName: 'Gold Membership',
      extraAmount: '888',
      image: '',
      toppings_data: [],
      subTotal: '99',
    });
    // The count says 5 while two records are sent; the page must draw two rows.
    await openOrder({
      json: { ...detailsJson({}, [lineJson('90011'), membership]), itemsCount: '5' },
    });
    const lines = screen.getAllByRole('listitem');
    expect(lines).toHaveLength(2);
    // The membership line shows the tinted membership picture and no product picture.
    expect(lines[1]?.querySelector('img')).toBeNull();
    expect(lines[1]).toHaveTextContent('$ 99.00');
  });

  it('shows the refund due and opens its details with the total', async () => {
    await openOrder({ json: detailsJson({ refund: '15' }) });
    // The refund is added to the subtotal, 100 + 15 = 115, which lifts the total to 115 + 20 - 5 -
    // 10 = 120, passed on below as "120.0".
    expect(valueOf('Sub Total')).toBe('$ 115.00');
    expect(valueOf('Due Amount')).toBe('$ 15.00');
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    expect(moves).toEqual([
      [NavigatoreTyp.Push, { name: Routename.Refund, parms: { orderid: '9001', total: '120.0' } }],
    ]);
  });

  it('ends the placeholder with a message when the order cannot be had', async () => {
    await openOrder({ json: [] });
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('asks return or exchange with nothing picked; a pick stores the type and opens the return screen', async () => {
    await openOrder();
    fireEvent.click(screen.getByRole('button', { name: 'Return or Exchange' }));
    const dialog = await screen.findByRole('dialog');
    const options = within(dialog).getAllByRole('radio');
    expect(options.map((o) => (o as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Exchange' }));
    // Read straight after the click without waiting: the choice must be stored synchronously,
    // before the return screen opens. Exchange is option 1, hence "1".
    expect(PrefUtils.prefs.getString('return_type')).toBe('1');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        { name: Routename.Return, parms: { orderid: '9001', title: 'Exchange' } },
      ],
    ]);
  });
});

describe('the invoice bar', { timeout: 15_000 }, () => {
  beforeEach(() => {
    // Real font files are supplied because the invoice is truly built as a PDF, which is also why
    // this group has a longer time limit. The outer afterEach removes them.
    setInvoiceFontsForTest(() =>
      Promise.resolve({
        latoRegular: font('lato/400Regular/Lato_400Regular.ttf'),
        latoBold: font('lato/700Bold/Lato_700Bold.ttf'),
        nunitoBold: font('nunito/700Bold/Nunito_700Bold.ttf'),
        amiriRegular: font('amiri/400Regular/Amiri_400Regular.ttf'),
        amiriBold: font('amiri/700Bold/Amiri_700Bold.ttf'),
      }),
    );
  });

  // Turns one answer into a handler for openOrder; undefined means the request is not the profile
  // one.
  const profile = (answer: RoutedAnswer) => (request: RoutedRequest) =>
    request.path === 'customer/get-profile' ? answer : undefined;

  it('asks for the customer’s contacts and opens "9001.pdf"', async () => {
    const sent = await openOrder(
      undefined,
      profile({
        json: { status: true, data: [{ mobileNumber: '5550142', email: 'sam@example.com' }] },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'INVOICE' }));
    // The click handler does not hand back its promise, so the opened file is the sign that the
    // invoice is finished.
    await waitFor(() => expect(files.opened.map((f) => f.name)).toEqual(['9001.pdf']), {
      timeout: 5000,
    });
    expect(sentTo(sent, 'customer/get-profile')[0]?.form).toEqual([
      ['apiKey', 'key-501'],
      ['branch', '89'],
    ]);
    const file = files.opened[0];
    expect(file?.mime).toBe('application/pdf');
    // A PDF starts with these five characters, so this tells a real document from mere bytes under
    // the right name.
    expect(new TextDecoder().decode(file?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['a profile without customers', { json: { status: true, data: [] } }],
    ['no answer', 'network-error' as const],
  ])('stays silent with %s', async (_c, answer) => {
    const sent = await openOrder(undefined, profile(answer));
    fireEvent.click(screen.getByRole('button', { name: 'INVOICE' }));
    await waitFor(() => expect(sentTo(sent, 'customer/get-profile')).toHaveLength(1));
    // The wait above proves just that the request went out. This pause gives a wrongly made file
    // or toast time to appear before its absence is checked.
    await new Promise((done) => setTimeout(done, 50));
    expect(files.opened).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(bar('INVOICE')).not.toBeNull();
  });
});
