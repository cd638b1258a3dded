/*
 * Checks the rules behind the payment page's options: the wallet and loyalty switches, the points
 * and balance texts, and the queries passed on to the coupon pages. The switches run on a small
 * fake state whose wallet split is a spy, so the tests see whether a recalculation was asked for,
 * not its figures. Preferences and texts must be loaded first, because the messages and the
 * address come from them.
 */
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { loadTexts, openPrefs } from '../../test/appHarness';
import type { PaymentScreenState } from './PaymentScreenState';
import {
  applyCouponQuery,
  loyaltyPointsText,
  removePromoQuery,
  toggleLoyalty,
  toggleWallet,
  walletBalanceText,
} from './paymentOptions';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/** A page state with just what the rules read; `setState` runs the change at once. */
function fakeState(fields: Record<string, unknown> = {}): PaymentScreenState {
  // Starts with a usable wallet switched on and loyalty off; a test's own fields are spread last
  // and win.
  const state = {
    useWallet: true,
    walletUsable: true,
    useLoyalty: false,
    loyaltyBelowMinimum: false,
    brandItems: { itemsLoyalty: [{ minimumOrderAmount: '500' }] },
    deliveryCharge: 40,
    args: { note: 'ring', deliveryCharge: '40', deliveryType: '1', fromScreen: 'x' },
    walletSplit: vi.fn(),
    setState: (change: () => void) => change(),
    ...fields,
  };
  return state as unknown as PaymentScreenState;
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await openPrefs({ branch: '89' });
  await loadTexts();
});

describe('the options rules', () => {
  // Halves go away from zero: -2.5 becomes -3, where Math.round would give -2. The leading blank
  // is part of the text.
  it.each([
    [12.5, ' 13'],
    [12.4, ' 12'],
    [0, ' 0'],
    [-2.5, ' -3'],
  ])('writes %s points as %j', (points, text) => {
    expect(loyaltyPointsText(points)).toBe(text);
  });

  it('flips the wallet and splits again; an empty wallet only says so', () => {
    const state = fakeState();
    toggleWallet(state);
    expect(state.useWallet).toBe(false);
    expect(state.walletSplit).toHaveBeenCalledTimes(1);

    // With an empty wallet the switch must stay as it was, and no new split is asked for.
    const empty = fakeState({ walletUsable: false });
    toggleWallet(empty);
    expect(showToast).toHaveBeenCalledWith('Your wallet balance is 0');
    expect(empty.useWallet).toBe(true);
    expect(empty.walletSplit).not.toHaveBeenCalled();
  });

  it('names the minimum below it, keeps the box empty and still splits', () => {
    const state = fakeState({ loyaltyBelowMinimum: true });
    toggleLoyalty(state);
    expect(showToast).toHaveBeenCalledWith('Minimum order amount should be 500');
    expect(state.useLoyalty).toBe(false);
    expect(state.walletSplit).toHaveBeenCalledTimes(1);

    const above = fakeState();
    toggleLoyalty(above);
    expect(above.useLoyalty).toBe(true);
    // Still one call, the one from the first toggle: above the minimum no message appears.
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('hands the checkout values on in order, without a missing address', async () => {
    await openPrefs({ branch: '89' });
    const state = fakeState();
    // Compares entries instead of objects, because object equality would ignore the order of the
    // keys.
    expect(Object.entries(applyCouponQuery(state))).toEqual([
      ['deliveryAmt', '40'],
      ['deliveryType', '1'],
      ['note', 'ring'],
      ['deliveryCharge', '40'],
    ]);
    // The numeric charge is 15 but the text is '15.0'; the query has to keep the decimal form.
    const decimal = fakeState({
      deliveryCharge: 15,
      args: { note: '', deliveryCharge: '15.0', deliveryType: '1', fromScreen: 'x' },
    });
    expect(applyCouponQuery(decimal).deliveryAmt).toBe('15.0');
    // Only now is an address stored, so the key appears. `fromScreen` goes out blank although the
    // state's arguments hold 'x'.
    await openPrefs({ branch: '89', addressId: '7' });
    expect(Object.entries(removePromoQuery(state))).toEqual([
      ['fromScreen', ''],
      ['responsejson', ''],
      ['deliveryType', '1'],
      ['addressId', '7'],
      ['note', 'ring'],
      ['deliveryCharge', '40'],
    ]);
  });
});

describe('the wallet balance text', () => {
  it('joins the currency directly on phones and by a blank on wide', () => {
    IConstants.currencyFormat = '$';
    // Reads the configured side instead of setting it, so the expectation holds either way.
    const after = Features.iscurrencyformatalign;
    expect(walletBalanceText('50', false)).toBe(after ? '50$' : '$50');
    expect(walletBalanceText('50', true)).toBe(after ? '50 $' : '$ 50');
  });
});
