/*
 * Checks the payment page's arithmetic with fixed figures: the wallet split, the loyalty points,
 * the order, bar and payable amounts, the bill rows and the savings box. The tables mostly list
 * only what differs from a shared base input, which is spread first so that a case can override
 * it. The functions keep no state, but the money texts depend on global currency settings, which
 * are therefore set before each test.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import {
  amountPayable,
  barAmount,
  billRows,
  deliveryChargeText,
  loyaltyFigures,
  orderAmount,
  savingsAmount,
  walletSplit,
  type AmountInput,
  type BillInput,
} from './paymentAmounts';
import { moneyOf } from '../../utils/Money';

// The expected texts such as '$ 450.00' hold only with this symbol and two decimals.
beforeEach(() => {
  IConstants.currencyFormat = '$';
  IConstants.numberFormat = '';
  IConstants.decimaldigit = 2;
});

/**
 * Without promo or loyalty this gives 400 + 20 = 420, the figure the cases below start from.
 */
const base: AmountInput = {
  cartTotal: moneyOf(400),
  deliveryCharge: moneyOf(20),
  promoApplied: false,
  promoType: '',
  promoTotal: '',
  promoAmount: '',
  loyaltyAmount: moneyOf(0),
  loyaltyApplies: false,
};

describe('the wallet split', () => {
  // '1' marks the online row. It stands last, so the expected index 2 shows that the row is
  // searched for and not assumed to be first.
  const modes = ['6', '0', '1'];
  // With an amount of 400, a balance of 390 and loyalty of 10 just cover it, since equality
  // counts, and the wallet pays 400 - 10 = 390. A balance of 100 leaves 300 for the online row;
  // with no such row the wallet is withdrawn instead of leaving a rest nobody pays.
  it.each([
    [
      'offered, balance 0',
      { walletBalance: '0' },
      { walletPartial: false, walletUsable: false, useWallet: false },
    ],
    [
      'covers',
      { walletBalance: '500' },
      {
        walletPartial: false,
        selectedIndex: -1,
        paymentType: 'wallet',
        walletAmount: moneyOf(400),
      },
    ],
    [
      'covers with loyalty',
      { walletBalance: '390', loyalty: moneyOf(10) },
      {
        walletPartial: false,
        selectedIndex: -1,
        paymentType: 'wallet',
        walletAmount: moneyOf(390),
      },
    ],
    [
      'partial, online row 2',
      { walletBalance: '100' },
      {
        walletPartial: true,
        walletAmount: moneyOf(100),
        remainingAmount: moneyOf(300),
        selectedIndex: 2,
      },
    ],
    [
      'partial, no online row',
      { walletBalance: '100', modes: ['6'] },
      { walletAvailable: false, useWallet: false },
    ],
    ['not offered', { walletAvailable: false }, { useWallet: false }],
  ])('%s', (_case, change, expected) => {
    const input = {
      walletAvailable: true,
      walletBalance: '0',
      amount: moneyOf(400),
      loyalty: moneyOf(0),
      modes,
      ...change,
    };
    // Compares the whole result, so a field the case does not list must be absent or undefined;
    // the page keeps its old value for those.
    expect(walletSplit(input)).toEqual(expected);
  });
});

describe('the loyalty figures', () => {
  const rule = { ruleMinimum: '20', loyaltyBalance: '50', amount: moneyOf(400) };
  // The smaller of balance and allowed points is redeemed: of 80 allowed and 50 held, 50 count,
  // worth 50 / 10 = 5. A point value of 0, below 0 or unreadable must switch loyalty off, as
  // dividing by it would give no usable amount.
  it.each([
    [
      'balance 50, allowed 80, point 10',
      { allowedPoints: 80, rulePoint: '10' },
      {
        useLoyalty: true,
        loyaltyBelowMinimum: false,
        loyaltyPoints: 50,
        loyaltyAmount: moneyOf(5),
      },
    ],
    [
      'allowed below the balance',
      { allowedPoints: 30, rulePoint: '10' },
      {
        useLoyalty: true,
        loyaltyBelowMinimum: false,
        loyaltyPoints: 30,
        loyaltyAmount: moneyOf(3),
      },
    ],
    [
      'point 0',
      { allowedPoints: 80, rulePoint: '0' },
      {
        useLoyalty: false,
        loyaltyBelowMinimum: false,
        loyaltyPoints: 0,
        loyaltyAmount: moneyOf(0),
      },
    ],
    [
      'point unreadable',
      { allowedPoints: 0, rulePoint: 'null' },
      {
        useLoyalty: false,
        loyaltyBelowMinimum: false,
        loyaltyPoints: 0,
        loyaltyAmount: moneyOf(0),
      },
    ],
    [
      'point negative',
      { allowedPoints: 80, rulePoint: '-5' },
      {
        useLoyalty: false,
        loyaltyBelowMinimum: false,
        loyaltyPoints: 0,
        loyaltyAmount: moneyOf(0),
      },
    ],
    [
      'below the minimum',
      { allowedPoints: 80, rulePoint: '10', ruleMinimum: '500' },
      { useLoyalty: true, loyaltyBelowMinimum: true },
    ],
  ])('%s', (_case, change, expected) => {
    // A case may replace the rule too: a minimum of 500 is above the amount of 400, so only the
    // two flags come back, without points or value.
    expect(loyaltyFigures({ ...rule, ...change })).toEqual(expected);
  });
});

describe('the amounts', () => {
  // Loyalty lowers the bar but not the order amount: 390 stays 390 while the bar shows 390 - 5 =
  // 385. A cashback of 30 changes neither.
  it.each([
    ['no promo', {}, 420, 420],
    [
      'cashback 30',
      { promoApplied: true, promoType: 'Cashback', promoTotal: '420.0', promoAmount: '30' },
      420,
      420,
    ],
    [
      'discount 30',
      { promoApplied: true, promoType: 'discount', promoTotal: '390.0', promoAmount: '30' },
      390,
      390,
    ],
    [
      'discount 30 with loyalty 5',
      {
        promoApplied: true,
        promoType: 'discount',
        promoTotal: '390.0',
        promoAmount: '30',
        loyaltyApplies: true,
        loyaltyAmount: moneyOf(5),
      },
      390,
      385,
    ],
    ['loyalty 5 without a promo', { loyaltyApplies: true, loyaltyAmount: moneyOf(5) }, 420, 415],
  ])('%s: order amount %d, bar %d', (_case, change, order, bar) => {
    const s = { ...base, ...change };
    expect(orderAmount(s)).toBe(order);
    expect(barAmount(s)).toBe(bar);
    // The narrow bill must agree with the bar although they get there differently: the bar takes
    // the promo total of 390, the bill subtracts the promo amount, 420 - 30.
    expect(amountPayable(s, false)).toBe(bar);
  });

  // 200 - 0.5 = 199.5 is rounded to 200 in the wide bill alone, so bill and button may differ
  // there by design of the rule.
  it('rounds only the wide bill of a loyalty order without promo: 199.5 → 200, the bar 199.5', () => {
    const s = {
      ...base,
      cartTotal: moneyOf(200),
      deliveryCharge: moneyOf(0),
      loyaltyApplies: true,
      loyaltyAmount: moneyOf(0.5),
    };
    expect(amountPayable(s, true)).toBe(200);
    expect(amountPayable(s, false)).toBe(199.5);
    expect(barAmount(s)).toBe(199.5);
  });

  it.each([
    [0, false, 'FREE'],
    [25, false, '+ $ 25.00'],
    [25, true, '+ 25.00 $'],
  ])('delivery %d (currency after: %s) reads "%s"', (charge, after, text) => {
    // Each row sets the flag itself, so its text does not depend on what an earlier row left
    // behind.
    Object.assign(Features, { iscurrencyformatalign: after });
    expect(deliveryChargeText(moneyOf(charge), 'FREE')).toBe(text);
  });
});

describe('the bill', () => {
  // Reduces each row to its kind and value. The delivery text and the payable amount are passed in
  // ready-made, because `billRows` shows them without recomputing them.
  const bill = (change: Partial<BillInput>): [string, string][] =>
    billRows({
      ...base,
      isMember: false,
      promocode: '',
      deliveryChargeText: '+ $ 20.00',
      totalmrp: moneyOf(450),
      totalprice: moneyOf(50),
      totalMembersPrice: moneyOf(70),
      payable: moneyOf(420),
      ...change,
    }).map((row) => [row.kind, row.value]);

  // The non-member discount is MRP less cart total, 450 - 400 = 50; `totalprice` only decides
  // whether the row appears, so 0 removes it. A member's row shows `totalMembersPrice` itself.
  // Cashback adds no row, since it takes nothing off this order.
  it.each([
    ['a non-member', {}, [['discount', '- 50.00']]],
    ['a member', { isMember: true }, [['membership', '-70.00']]],
    [
      'a discount promo',
      {
        promoApplied: true,
        promoType: 'discount',
        promocode: 'SAVE',
        promoAmount: '30',
        payable: moneyOf(390),
      },
      [
        ['discount', '- 50.00'],
        ['promo', '- $ 30.00'],
      ],
    ],
    [
      'a cashback promo',
      { promoApplied: true, promoType: 'cashback', promoAmount: '30' },
      [['discount', '- 50.00']],
    ],
    [
      'loyalty',
      { loyaltyApplies: true, loyaltyAmount: moneyOf(5), payable: moneyOf(415) },
      [
        ['discount', '- 50.00'],
        ['loyalty', '- $ 5.00'],
      ],
    ],
    ['no savings', { totalprice: moneyOf(0) }, []],
  ])('%s', (_case, change, middle) => {
    const rows = bill(change as Partial<BillInput>);
    expect(rows.slice(0, 2)).toEqual([
      ['cart', '$ 450.00'],
      ['delivery', '+ $ 20.00'],
    ]);
    // Drops the two leading rows and the closing one, so the table lists only the rows that depend
    // on the case.
    expect(rows.slice(2, -1)).toEqual(middle);
    expect(rows.at(-1)?.[0]).toBe('payable');
  });

  // With a charge of 20 the saving is 450 - (420 - 20) = 50. At an MRP of 400 the same sum gives
  // 0, and a saving of 0 hides the box by returning undefined.
  it.each([
    ['free delivery: MRP less payable', 450, 400, 0, true, 50],
    ['charged delivery: MRP less payable without delivery', 450, 420, 20, false, 50],
    ['no saving', 400, 420, 20, false, undefined],
    ['free delivery, nothing saved', 400, 400, 0, true, undefined],
  ])('savings box, %s', (_case, mrp, payable, delivery, free, expected) => {
    expect(savingsAmount(moneyOf(mrp), moneyOf(payable), moneyOf(delivery), free)).toBe(expected);
  });
});
