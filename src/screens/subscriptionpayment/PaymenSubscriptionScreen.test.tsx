/*
 * These tests open the subscription payment page through its route and check what a shopper sees:
 * the order of the blocks, the amounts, the ticked choices and the number of Proceed buttons.
 * `showPage` sets the globals, starts the fake server and renders the route at a given width. The
 * platform and the wallet balance passed to it decide which layout and which split between wallet
 * and online payment appear.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IConstants } from '../../constants/IConstants';
import { renderRouter, startRouter } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import {
  endPaymentWorld,
  paymentArgs,
  paymentServer,
  type PaymentWorldSetup,
} from './paymentSubscriptionKit';

/**
 * jsdom does no layout, so the width is written by hand and announced with a resize event; `act`
 * lets React finish the redraw this causes.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/** The payment page of the route table at `width`. */
async function showPage(width: number, setup: PaymentWorldSetup) {
  IConstants.currencyFormat = '$';
  IConstants.APP_NAME = 'Lumio Fresh';
  // The browser flag has to agree with the platform given to the fake server, and both must be set
  // before the page is rendered, since the layout depends on them.
  setBrowserFlagForTest(setup.os === 'web');
  const sent = await paymentServer(setup);
  setWidth(width);
  // The page gets its arguments from the address, so the kit's arguments travel as a query string,
  // as in real navigation.
  const query = new URLSearchParams(paymentArgs(setup.args));
  renderRouter(startRouter(`/store/pay/subscription?${query.toString()}`));
  return sent;
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // Undefined removes the override, so the next test does not inherit this one's platform.
  setBrowserFlagForTest(undefined);
  endPaymentWorld();
  vi.restoreAllMocks();
});

describe('the subscription payment page', () => {
  it('in the phones app: title bar, details before options, the bar with the payable', async () => {
    // Holding the server's answers keeps the page loading long enough to see the placeholder;
    // resolving them lets the load go on.
    const answers = deferred<void>();
    await showPage(390, { balance: 100, os: 'android', held: answers.promise });
    expect(await screen.findByTestId('payment-shimmer')).toBeInTheDocument();
    answers.resolve();
    const wallet = await screen.findByRole('checkbox', {
      name: 'Lumio Fresh Wallet, Wallet Balance $100, $ 100.00',
    });
    expect(
      screen.getByRole('heading', { level: 1, name: 'Subscription Payment' }),
    ).toBeInTheDocument();
    expect(wallet).toHaveAttribute('aria-checked', 'true');
    // The wallet pays its whole balance of 100 and the online payment the rest: 320 - 100 = 220.
    // Both rows are therefore ticked at once.
    const online = screen.getByRole('radio', { name: 'Online Payment, $ 220.00' });
    expect(online).toHaveAttribute('aria-checked', 'true');
    // The details (wallet row) come before the options.
    expect(wallet.compareDocumentPosition(online) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The bill adds up as 300 for the items plus 20 for delivery = 320. The discount of 50 is not
    // taken off again; it appears once more as the savings.
    const bill = screen.getByTestId('subscription-bill');
    expect(within(bill).getByText('$ 300.00')).toBeInTheDocument();
    expect(within(bill).getByText('- 50.00')).toBeInTheDocument();
    expect(within(bill).getByText('+ $ 20.00')).toBeInTheDocument();
    expect(within(bill).getByText('$ 320.00')).toBeInTheDocument();
    expect(screen.getByText('Your savings').parentElement).toHaveTextContent('$ 50.00');
    // One button belongs to the page's content and one to the bottom bar, which is left out in a
    // browser.
    expect(screen.getAllByRole('button', { name: /Proceed to Pay/ })).toHaveLength(2);
    // Unticking hides the wallet part and the online rest in the same redraw.
    await userEvent.click(wallet);
    expect(wallet).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: 'Online Payment' })).toBeInTheDocument();
  });

  it('an empty wallet row is inactive and there is no discount when the MRP is not above', async () => {
    await showPage(390, { balance: 0, os: 'android', args: { varmrp: '30' } });
    const wallet = await screen.findByRole('checkbox', { name: /Wallet Balance \$0/ });
    // The row is marked with aria-disabled and starts unticked. The online row is not chosen in
    // its place, so the shopper has to pick a method.
    expect(wallet).toHaveAttribute('aria-disabled', 'true');
    expect(wallet).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('Discount applied')).not.toBeInTheDocument();
    expect(screen.queryByText('Your savings')).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Online Payment' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('in a wide browser: options first, one Proceed button, no bottom bar', async () => {
    await showPage(1280, { balance: 500, os: 'web' });
    const online = await screen.findByRole('radio', { name: 'Online Payment' });
    // A balance of 500 covers the item value, so the wallet's part is 300 and the online row shows
    // no amount.
    const wallet = screen.getByRole('checkbox', { name: /Wallet Balance \$500, \$ 300.00/ });
    // The FOLLOWING bit is set when the argument comes later in the document, so this proves the
    // options stand before the details.
    expect(online.compareDocumentPosition(wallet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Proceed to Pay/ })).toHaveLength(1);
  });
});
