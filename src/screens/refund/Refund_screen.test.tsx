/*
 * Tests the refund sum on its own, then the whole refund page against routed answers. Each page
 * test hands one answer to a helper that installs the fetch routes and renders order 7004; the
 * test then waits for the list, a summary row or the toast before reading anything, since the load
 * ends asynchronously. Currency, width and browser flag are shared module state, so they are set
 * before every test, and a test that needs other values must change them before it renders.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { MyordersFields } from '../../models/MyordersFields';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { refundTotal } from './refundTotals';
import { Refund_screen } from './Refund_screen';

// Vitest hoists this mock above the imports, so the page's state class gets the fake toast too and
// the failure test can check its text.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/** A refunded line as the refund answer sends it. */
const line = (name: string, refund: unknown, extra: Record<string, unknown> = {}) => ({
  refund_mode: 'wallet',
  order_d: '7004',
  orderDate: '2025-05-20 09:30:00',
  itemName: name,
  priceVariavtion: '1 pack',
  price: '10.99',
  quantity: '2',
  id: `${name}-1`,
  image: `/uploads/items/images/${name}.svg`,
  refund_quantity: '1',
  refund,
  ...extra,
});

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  installProviders();
  // Expected texts such as "$ 280.00" depend on this shared currency sign.
  IConstants.currencyFormat = '$';
  setWidth(390);
  setBrowserFlagForTest(false);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The toast mock lives as long as the module, so calls recorded by an earlier test would
  // otherwise count in the next.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Closing dialogs may update mounted components, hence the act wrapper.
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

function openRefund(answer: RoutedAnswer, total = '280.0') {
  // The routes must be in place before rendering, because the page starts its load by itself on a
  // zero-delay timer. Paths other than the refund one get undefined from this handler.
  const sent = routeFetch((request) =>
    request.path === 'get-refund-product' ? answer : undefined,
  );
  render(<Refund_screen args={{ orderid: '7004', total }} />);
  return sent;
}

/** The value of a summary row. */
function summary(label: string): string | null | undefined {
  const terms = [...document.querySelectorAll('dt')];
  // Both sides are trimmed, so "Order Amount " matches with or without its trailing blank.
  const term = terms.find((dt) => dt.textContent?.trim() === label.trim());
  // Throwing keeps a missing row apart from a row whose value is empty, which a test below expects
  // for the date.
  if (!term) throw new Error(`no summary row "${label}"`);
  return term.nextElementSibling?.textContent;
}

describe('the refund total', () => {
  it('adds every line, an unreadable refund counting as 0', () => {
    // Adds up as 10 + 0 + 20.5 + 0 + 0 = 30.5; the text "null" and the empty text count as 0 just
    // like "abc".
    const lines = ['10', 'abc', '20.5', '', 'null'].map((refund) => new MyordersFields({ refund }));
    expect(refundTotal(lines)).toBe(30.5);
    // Without lines the reduction returns its starting value, zero.
    expect(refundTotal([])).toBe(0);
  });
});

describe('the refund page', () => {
  it('shows the summary and one entry per refunded line', async () => {
    const sent = openRefund({
      json: [line('Detergent', '10'), line('Eggs', 20.5), line('Broccoli', null)],
    });
    // The load is deferred past the first render, so the placeholder can be checked synchronously
    // here.
    expect(screen.getByRole('status', { name: 'Loading..' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(sent.find((r) => r.path === 'get-refund-product')?.form).toEqual([['id', '7004']]);
    expect(summary('Order ID')).toBe('7004');
    expect(summary('Order Date')).toBe('2025-05-20 09:30:00');
    // The route's "280.0" is parsed and written again with two decimals.
    expect(summary('Order Amount ')).toBe('$ 280.00');
    // 10 + 20.5 + 0, the null refund of the last line counting as zero.
    expect(summary('Total Refund')).toBe('$ 30.50');
    expect(summary('Refund Mode')).toBe('wallet');
    const [first, , last] = screen.getAllByRole('listitem');
    expect(first).toHaveTextContent('Detergent');
    // Comes from refund_quantity ("1"), not from the ordered quantity ("2").
    expect(first).toHaveTextContent('Order Qty : 1');
    expect(first).toHaveTextContent('Order Amount : $ 10.99');
    // The two captions are neighbouring spans without a blank between them, so their texts run
    // together.
    expect(first).toHaveTextContent('StatusRefund Amount');
    expect(first).toHaveTextContent('$ 10.00');
    // A line without a refund has refunded 0.
    expect(within(last as HTMLElement).getByText('$ 0.00')).toBeInTheDocument();
  });

  it('writes the currency after every amount when the shop builds it so', async () => {
    (Features as { iscurrencyformatalign: boolean }).iscurrencyformatalign = true;
    openRefund({ json: [line('Eggs', '20.5')] });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(summary('Order Amount ')).toBe('280.00 $');
    expect(screen.getByRole('listitem')).toHaveTextContent('Order Amount : 10.99 $');
  });

  it('shows an empty date and mode when the shop sends no line', async () => {
    openRefund({ json: [] });
    // An empty answer is a success, not a failure. No list entry will ever appear, so the wait is
    // on the summary.
    await waitFor(() => expect(summary('Total Refund')).toBe('$ 0.00'));
    expect(summary('Order Date')).toBe('');
    expect(summary('Refund Mode')).toBe('');
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('ends the placeholder with the toast when the lines cannot be loaded', async () => {
    openRefund('network-error');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // The failed branch returns before the summary is built, so no zero total is shown for an
    // order whose refunds are unknown.
    expect(screen.queryByText('Total Refund')).toBeNull();
  });

  it('in a browser on a wide screen has no app bar, and the footer', async () => {
    // Must come before the render: the state object reads the browser flag once, when it is
    // constructed.
    setBrowserFlagForTest(true);
    setWidth(1280);
    openRefund({ json: [line('Eggs', '20.5')] });
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });
});
