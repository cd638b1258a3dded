/*
 * Checks the payment page as a whole: loading placeholders, the phone bill and mode rows, the wide
 * bill card, and the messages shown when payment cannot start. The page is opened through the
 * router on an order of 200 with an empty wallet, so no mode is chosen at the start. Opening and
 * waiting are separate steps, which lets a test look at the page while a request is still held
 * back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { deferred, freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { shopServer, type ShopAnswer } from '../../test/signinKit';
import type { RoutedAnswer } from '../../test/routedFetch';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

async function openPage(width: number, routes: Record<string, ShopAnswer> = {}) {
  // The caller's routes are spread last, so a test can replace a default answer, for example with
  // an empty mode list.
  shopServer({
    'payment-mode-branch': { json: ['cod', 'online', 'wallet'] },
    'get-loyalty': { json: [] },
    ...routes,
  });
  await openPrefs({ branch: '89', apikey: 'key-502', welcomeSheet: true });
  await loadTexts();
  IConstants.currencyFormat = '$';
  const store = freshStore();
  store.CartItemList = [CartItem.fromJson(wireLine({ quantity: '2' }))];
  // A zero balance keeps the wallet from paying any part, so the later checks start with no mode
  // marked.
  store.prepaid.prepaid = 0;
  setWidth(width);
  renderRouter(startRouter('/store/payment?deliveryCharge=0&fromScreen='));
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Waits for the page's code and its loads. */
async function ready(): Promise<void> {
  // The button's name matches more than once on the wide layout, so a single-match query would
  // throw there.
  await screen.findAllByRole('button', { name: /Proceed to Pay/ }, { timeout: 5000 });
}

beforeEach(() => {
  Features.isWallet = true;
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the payment page', () => {
  it('shows the placeholders while the modes load', async () => {
    // The mode request stays open until resolve is called, which keeps the page in its loading
    // state for the checks below.
    const held = deferred<RoutedAnswer>();
    await openPage(390, { 'payment-mode-branch': () => held.promise });
    // Waits for the heading first, as the page's own code may still be loading when openPage
    // returns.
    await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
    expect(screen.getAllByTestId('payment-shimmer').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /Proceed to Pay/ })).toBeNull();
    // Released only after the checks, so the request is not left pending when the test ends.
    held.resolve({ json: [] });
  });

  it('shows the phone bill, the mode rows and the bar', async () => {
    await openPage(390);
    await ready();
    expect(screen.getByRole('heading', { level: 1, name: 'Payment Options' })).toBeInTheDocument();
    const bill = screen.getByText('Your Cart Value').closest('section')!;
    // Pairs each dt, whose role is term, with the dd right after it, so the comparison covers
    // labels, values and row order together.
    const rows = within(bill)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    // The rows add up: 240.00 cart value less 40.00 discount, with free delivery, leaves 200.00
    // payable. The 40.00 turns up again as the savings below.
    expect(rows).toEqual([
      ['Your Cart Value', '$ 240.00'],
      ['Delivery Charges', 'FREE'],
      ['Discount applied', '- 40.00'],
      ['Total Amount Payable', '$ 200.00'],
    ]);
    expect(within(bill).getByText('Your savings').nextElementSibling).toHaveTextContent('$ 40.00');
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Nothing is ticked yet, so the press must end in the message asking for a method.
    fireEvent.click(screen.getByRole('button', { name: /Proceed to Pay/ }));
    expect(showToast).toHaveBeenCalledWith('Please select a payment method!!!');
  });

  it('marks a tapped mode row', async () => {
    await openPage(390);
    await ready();
    const cash = screen.getByRole('radio', { name: 'Cash on Delivery' });
    // The row's key is its index, so React keeps the same button across the update and the held
    // reference stays valid.
    fireEvent.click(cash);
    expect(cash).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the wide bill card with its own button', async () => {
    await openPage(1280);
    await ready();
    expect(
      screen.getByRole('heading', { level: 2, name: 'Total Amount Payable' }),
    ).toBeInTheDocument();
    expect(screen.getByText('(Incl. of all taxes)')).toBeInTheDocument();
    // The wide page draws a button under the bill as well as the bottom bar, hence two matches.
    const buttons = screen.getAllByRole('button', { name: /Proceed to Pay/ });
    expect(buttons).toHaveLength(2);
    // The button writes the amount without a space, unlike the bill's "$ 200.00".
    expect(buttons.some((button) => button.textContent?.includes('$200.00'))).toBe(true);
  });

  it('offers a plain wide button that refuses without payment modes', async () => {
    await openPage(1280, { 'payment-mode-branch': { json: [] } });
    await ready();
    // Matching the exact text picks the button that carries no amount.
    const plain = screen
      .getAllByRole('button', { name: /Proceed to Pay/ })
      .find((button) => button.textContent === 'Proceed to Pay')!;
    fireEvent.click(plain);
    expect(showToast).toHaveBeenCalledWith('currently there are no payment methods available');
  });
});
