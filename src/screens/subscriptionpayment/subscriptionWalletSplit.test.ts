/*
 * Runs tables of figures through the pure payment rules, with no screen and no server. The split
 * cases all start from one set of fields, pass through `splitWallet`, and compare the fields it
 * hands back. One case feeds that result into a second split and then into `walletFields`, the way
 * a change of the tick would. The remaining cases call the acceptance rule, the request fields,
 * the bill and the route number reader directly.
 */
import {
  billFigures,
  payAccepted,
  routeNumber,
  splitWallet,
  walletFields,
  type SplitFields,
} from './subscriptionWalletSplit';
import { moneyOf } from '../../utils/Money';

/**
 * Option -1 equals `WALLET_ONLY` and the tick is on, so a case that still shows -1 or 0 afterwards
 * may simply not have been touched by the split.
 */
const START: SplitFields = {
  paymentOption: -1,
  onlineGroupValue: 0,
  ischeckbox: true,
  isWalletBalance: true,
  isOnlinePart: false,
  walletAmount: moneyOf(0),
  remainingAmount: moneyOf(0),
};

// Item value 300 (1 × 30 × 10 deliveries), delivery charge 20.
const split = (isWallet: boolean, balance: number) =>
  splitWallet(START, {
    isWallet,
    balance: moneyOf(balance),
    itemValue: moneyOf(300),
    deliveryCharge: moneyOf(20),
    closing: true,
  });

describe('the wallet split after the load', () => {
  // Expected order: option, group value, tick, wallet part, online rest, wallet pays all. For a
  // balance of 100 the rest is 300 − 100 + 20 = 220.
  it.each([
    ['no wallet mode', false, 500, [2, 2, false, 0, 0, false]],
    ['a balance of 0', true, 0, [-1, 0, false, 0, 0, false]],
    ['a balance of 500 covers 300', true, 500, [-1, 0, true, 300, 0, true]],
    // The delivery charge is not counted against the wallet: 300 / 300 + 20 is still covered.
    ['a balance of exactly 300', true, 300, [-1, 0, true, 300, 0, true]],
    ['a balance of 100 leaves 220 online', true, 100, [2, 2, true, 100, 220, false]],
    ['a balance of 100.50 keeps its cents', true, 100.5, [2, 2, true, 100.5, 219.5, false]],
  ])('%s', (_case, isWallet, balance, expected) => {
    const { fields: f, walletPaysAll } = split(isWallet, balance);
    expect([
      f.paymentOption,
      f.onlineGroupValue,
      f.ischeckbox,
      f.walletAmount,
      f.remainingAmount,
      walletPaysAll,
    ]).toEqual(expected);
  });

  // The zero balance branch clears `isWalletBalance`; only a balance above 0 but below the item
  // value of 300 sets `isOnlinePart`.
  it('an empty wallet marks the row inactive; a partial one shows the online rest', () => {
    expect(split(true, 0).fields.isWalletBalance).toBe(false);
    expect(split(true, 100).fields.isOnlinePart).toBe(true);
    expect(split(true, 500).fields.isOnlinePart).toBe(false);
  });

  it('run again after unticking, it keeps the option and the wallet part', () => {
    const after = split(true, 500).fields;
    const again = splitWallet(
      { ...after, ischeckbox: false },
      {
        isWallet: true,
        balance: moneyOf(500),
        itemValue: moneyOf(300),
        deliveryCharge: moneyOf(20),
        closing: false,
      },
    ).fields;
    // The tick is not read by the split, so 300 against 500 again gives -1 and 300. It is
    // `walletFields` that drops the amount once the tick is off.
    expect([again.paymentOption, again.onlineGroupValue, again.walletAmount]).toEqual([-1, 0, 300]);
    expect(walletFields(again, false)).toEqual({
      paymentType: 'Paytm',
      walletBalance: undefined,
      onlyWallet: '0',
    });
  });
});

describe('Proceed to Pay and the wallet fields of the request', () => {
  // The refused row is what a balance of 0 leaves behind: option -1, no tick, group value 0.
  // Changing any one of the three is enough to be accepted.
  it.each([
    [
      'option -1 with the wallet ticked',
      { paymentOption: -1, ischeckbox: true, onlineGroupValue: 0 },
      true,
    ],
    ['nothing chosen', { paymentOption: -1, ischeckbox: false, onlineGroupValue: 0 }, false],
    ['the online row tapped', { paymentOption: 2, ischeckbox: false, onlineGroupValue: 2 }, true],
  ])('%s', (_case, fields, accepted) => {
    expect(payAccepted(fields)).toBe(accepted);
  });

  // `onlyWallet` is '1' only with both the tick and option -1. The prepaid module replaces the
  // payment type alone; the wallet part of 100 stays.
  it.each([
    [
      'the wallet pays all',
      { paymentOption: -1, ischeckbox: true, walletAmount: moneyOf(300) },
      false,
      ['wallet', 300, '1'],
    ],
    [
      'the wallet pays part',
      { paymentOption: 2, ischeckbox: true, walletAmount: moneyOf(100) },
      false,
      ['wallet', 100, '0'],
    ],
    [
      'online alone',
      { paymentOption: 2, ischeckbox: false, walletAmount: moneyOf(0) },
      false,
      ['Paytm', undefined, '0'],
    ],
    [
      'a prepaid-module customer',
      { paymentOption: 2, ischeckbox: true, walletAmount: moneyOf(100) },
      true,
      ['credits', 100, '0'],
    ],
  ])('%s', (_case, fields, prepaid, expected) => {
    const w = walletFields(fields, prepaid);
    expect([w.paymentType, w.walletBalance, w.onlyWallet]).toEqual(expected);
  });
});

describe('the bill', () => {
  // First bill: 15 × 1 × 7 = 105, savings (18 − 15) × 7 = 21. In the second the MRP equals the
  // price, so savings of 0 become undefined.
  it('item value, payable and savings from the route numbers', () => {
    expect(
      billFigures({
        total: moneyOf(15),
        itemCount: 1,
        deliveries: 7,
        deliveryCharge: moneyOf(0),
        mrp: moneyOf(18),
      }),
    ).toEqual({
      itemValue: moneyOf(105),
      payable: moneyOf(105),
      savings: moneyOf(21),
    });
    expect(
      billFigures({
        total: moneyOf(30),
        itemCount: 2,
        deliveries: 10,
        deliveryCharge: moneyOf(20),
        mrp: moneyOf(30),
      }),
    ).toEqual({ itemValue: moneyOf(600), payable: moneyOf(620), savings: undefined });
  });

  // Text that is only partly a number, such as '12x', counts as 0 rather than 12, while
  // surrounding spaces are trimmed away.
  it.each([
    ['250.0', 250],
    ['', 0],
    ['12x', 0],
    ['  7 ', 7],
  ])('route number %j reads as %d', (text, value) => {
    expect(routeNumber(text)).toBe(value);
  });
});
