/*
 * Checks the payment page's two plain decisions from tables: what a tap on Proceed to Pay leads
 * to, and where Back goes. The proceed rows change a few fields of one shared input, so each row
 * shows just what matters to its outcome. The functions return plain data, so nothing is rendered
 * and no server is faked.
 */
import { Routename } from '../../navigation/Routename';
import { backTarget, proceedPlan, splitAllowedFor, type ProceedInput } from './paymentProceed';
import { moneyOf } from '../../utils/Money';

/**
 * Nothing is chosen here: selectedIndex -1 stands for no row, so with the wallet off this input is
 * refused as it is.
 */
const input: ProceedInput = {
  modesLoaded: true,
  useWallet: false,
  walletPartial: false,
  selectedIndex: -1,
  walletAmount: moneyOf(0),
  splitAllowed: false,
  isPickup: false,
  isSplit: false,
};

describe('Proceed to Pay', () => {
  it.each([
    [
      'no modes',
      { modesLoaded: false, useWallet: true },
      { kind: 'refuse', message: 'currently_no_payment' },
    ],
    ['no mode, no wallet', {}, { kind: 'refuse', message: 'please_select_paymentmenthods' }],
    [
      'wallet pays all',
      { useWallet: true, walletAmount: moneyOf(400) },
      {
        kind: 'place',
        placement: 'single',
        walletPrefs: { payment_type: 'wallet', amount: '400.00', wallet_type: '0' },
      },
    ],
    [
      'wallet pays part',
      { useWallet: true, walletPartial: true, walletAmount: moneyOf(100), selectedIndex: 2 },
      {
        kind: 'place',
        placement: 'single',
        walletPrefs: { payment_type: 'paytm', amount: '100.00', wallet_type: '0' },
      },
    ],
    [
      'cash row',
      { selectedIndex: 0 },
      { kind: 'place', placement: 'single', walletPrefs: undefined },
    ],
  ])('%s', (_case, change, plan) => {
    expect(proceedPlan({ ...input, ...change })).toEqual(plan);
  });

  // A split placement needs all three conditions at once. Each of the last three rows breaks a
  // different one and falls back to single.
  it.each([
    [true, false, true, 'split'],
    [false, false, true, 'single'],
    [true, true, true, 'single'],
    [true, false, false, 'single'],
  ])(
    'split allowed %s, pickup %s, split module %s: %s placement',
    (splitAllowed, isPickup, isSplit, placement) => {
      const plan = proceedPlan({ ...input, selectedIndex: 0, splitAllowed, isPickup, isSplit });
      expect(plan).toMatchObject({ kind: 'place', placement });
    },
  );

  // A lone line of mode '1' bars the split; a second line beside it lifts the bar.
  it.each([
    [[{ mode: '1' }], false],
    [[{ mode: '1' }, { mode: '0' }], true],
    [[{ mode: '0' }], true],
  ])('split allowed for %j: %s', (lines, allowed) => {
    expect(splitAllowedFor(lines)).toBe(allowed);
  });
});

describe('Back', () => {
  // The first row shows that the marketplace flag wins over fromScreen, and the last that an empty
  // origin ends at confirm.
  it.each([
    [true, 'pickupscreen', { name: Routename.Cart, qparms: { afterlogin: '' } }],
    [false, 'cartscreen', { name: Routename.Cart, qparms: { afterlogin: '' } }],
    [false, 'pickupscreen', { name: Routename.PickupScreen }],
    [false, 'promocodeScreen', { name: Routename.ConfirmOrder, parms: { prev: 'payment' } }],
    [false, '', { name: Routename.ConfirmOrder, parms: { prev: 'payment' } }],
  ])('marketplace %s, from "%s"', (multivendor, from, target) => {
    expect(backTarget(multivendor, from)).toEqual(target);
  });
});
