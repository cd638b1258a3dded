/*
 * Drives the wallet, cash, online and promo-code controls through the real payment route, with a
 * stubbed server and a cart worth 200. Each test picks a screen width, a wallet balance and a
 * query string, then checks the accessible roles and texts. The wallet balance against the 200
 * decides the starting choice: full cover, a split with the online row, or no wallet part.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { shopServer } from '../../test/signinKit';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/** Opens the payment page on an order of 200 (two lines of 100) with this wallet balance. */
async function openPage(width: number, wallet: number, query = 'deliveryCharge=0&fromScreen=') {
  // The server answers, preferences, texts and store are all set before the router renders,
  // because the page starts loading as soon as it mounts.
  shopServer({
    'payment-mode-branch': { json: ['cod', 'online', 'wallet'] },
    'get-loyalty': { json: [] },
  });
  await openPrefs({ branch: '89', apikey: 'key-502', welcomeSheet: true });
  await loadTexts();
  IConstants.currencyFormat = '$';
  const store = freshStore();
  // One cart line with quantity 2 makes up the order of 200.
  store.CartItemList = [CartItem.fromJson(wireLine({ quantity: '2' }))];
  store.prepaid.prepaid = wallet;
  setWidth(width);
  renderRouter(startRouter(`/store/payment?${query}`));
  // Twenty zero-delay timers let chained promises and timers settle inside act, so their state
  // updates are applied before the test goes on.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await screen.findAllByRole('button', { name: /Proceed to Pay/ }, { timeout: 5000 });
}

/**
 * These are functions, not stored elements, so each check queries the page as it stands after the
 * latest click.
 */
const walletBox = () => screen.getByRole('checkbox', { name: 'Wallet' });
const cash = () => screen.getByRole('radio', { name: 'Cash on Delivery' });
const online = () => screen.getByRole('radio', { name: /Online/ });

beforeEach(() => {
  Features.isWallet = true;
  Features.isPromocode = true;
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts console.warn back. The Features flags are plain assignments that this does not undo, so
// beforeEach sets them again.
afterEach(() => vi.restoreAllMocks());

describe('the payment options', () => {
  it('lets a wallet that covers the order pay all, and unticking leaves nothing chosen', async () => {
    await openPage(390, 200);
    expect(walletBox()).toHaveAttribute('aria-checked', 'true');
    expect(cash()).toHaveAttribute('aria-checked', 'false');
    expect(online()).toHaveAttribute('aria-checked', 'false');
    expect(walletBox().parentElement).toHaveTextContent('200');
    // The box stops the click from reaching the card, whose own handler toggles too; otherwise one
    // click would toggle twice and the wallet would stay ticked.
    fireEvent.click(walletBox());
    expect(walletBox()).toHaveAttribute('aria-checked', 'false');
    expect(cash()).toHaveAttribute('aria-checked', 'false');
    expect(online()).toHaveAttribute('aria-checked', 'false');
  });

  it('splits a short wallet with the online row; the cash row ends the split', async () => {
    await openPage(390, 50);
    expect(walletBox()).toHaveAttribute('aria-checked', 'true');
    expect(online()).toHaveAttribute('aria-checked', 'true');
    // The online row carries what the wallet leaves open: 200 - 50 = 150.
    expect(online()).toHaveTextContent('150');
    fireEvent.click(cash());
    expect(cash()).toHaveAttribute('aria-checked', 'true');
    expect(walletBox()).toHaveAttribute('aria-checked', 'false');
    expect(online()).not.toHaveTextContent('150');
  });

  it.each([
    [390, 'Wallet Balance$50', 'Apply Coupons'],
    [1280, 'Balance:  $ 50', 'Apply Coupon'],
  ])('labels the cards at %i px', async (width, balance, apply) => {
    await openPage(width, 50);
    // Compares the raw textContent, since toHaveTextContent collapses whitespace and would miss
    // the double space in the wide label.
    expect(walletBox().parentElement?.textContent).toContain(balance);
    expect(screen.getByRole('button', { name: apply })).toBeInTheDocument();
  });

  it('shows an applied code with Remove', async () => {
    // The promo card counts a code as applied by fromScreen being promocodeScreen; the promocode
    // parameter only supplies the text.
    await openPage(390, 0, 'deliveryCharge=0&fromScreen=promocodeScreen&promocode=SAVE10');
    expect(screen.getByText('SAVE10')).toBeInTheDocument();
    expect(screen.getByText('Offer applied on the bill')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
  });
});
