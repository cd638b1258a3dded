/*
 * Checks the rules behind an order card as plain functions: status area, offered action, amounts,
 * payment line, item count and capitalisation. Most tests are tables whose rows name only the
 * order fields that matter, and the order helper fills in the rest. Tests that write money as text
 * first set the shop's currency settings, because the expected strings depend on them.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { MyordersFields, type MyordersFieldsArgs } from '../../models/MyordersFields';
import {
  groupTotal,
  isExpress,
  itemCount,
  orderAction,
  orderAmount,
  paymentLine,
  showsScheduledDelivery,
  statusArea,
  toCapitalized,
} from './orderCardRules';
import { amountOf } from './orderMoney';
import { moneyOf, moneyWithCurrency } from '../../utils/Money';

/**
 * The row's fields are spread last, so they override the defaults. Without them the order is a
 * delivery with no return and no loyalty amount, so neither the pickup nor the return rule applies
 * by accident.
 */
const order = (fields: MyordersFieldsArgs) =>
  new MyordersFields({ orderType: 'Delivery', returnStatus: '', loyalty: moneyOf(0), ...fields });

describe('the order card rules', () => {
  // The last two columns are the expected status area and whether the scheduled delivery shows.
  // The first rows test precedence: the pickup order also has a return status, yet stays grey
  // because pickup is decided first. A return status of "null" counts as none, so that order
  // reaches the cancelled rule.
  it.each<[string, MyordersFieldsArgs, ReturnType<typeof statusArea>, boolean]>([
    [
      'a pickup order',
      { orderType: 'PickUp', ostatus: 'DELIVERED', returnStatus: 'RETURNED' },
      { text: 'Delivered', tone: 'grey' },
      true,
    ],
    [
      'a return under way',
      { ostatus: 'DELIVERED', returnStatus: 'return requested' },
      { text: 'RETURN REQUESTED', tone: 'red' },
      true,
    ],
    [
      'an order cancelled',
      { ostatus: 'CANCELLED', returnStatus: 'null' },
      { text: 'Cancelled', tone: 'red' },
      false,
    ],
    [
      'a status "Cancelled" not in capitals',
      { ostatus: 'Cancelled' },
      { text: 'Cancelled', tone: 'grey', picture: undefined },
      true,
    ],
    [
      'a delivered order',
      { ostatus: 'DELIVERED' },
      { text: 'Delivered', tone: 'grey', picture: Images.delivered },
      true,
    ],
    [
      'an order out for delivery',
      { ostatus: 'OUT FOR DELIVERY' },
      { text: 'Out for delivery', tone: 'grey', picture: Images.outdelivery },
      true,
    ],
    [
      'a received order',
      { ostatus: 'RECEIVED' },
      { text: 'Received', tone: 'grey', picture: Images.received },
      true,
    ],
  ])('status area of %s', (_what, fields, area, scheduled) => {
    const subject = order(fields);
    // toEqual treats a property set to undefined like an absent one, so a row may leave picture
    // out or spell it as undefined.
    expect(statusArea(subject)).toEqual(area);
    // The comparison is with "CANCELLED" exactly, so the row with "Cancelled" still shows its
    // delivery, just as it stays grey above.
    expect(showsScheduledDelivery(subject)).toBe(scheduled);
  });

  // The rating module matters only for delivered and completed orders: "Ready" offers cancel with
  // the module off, while "DELIVERED" then offers nothing. The mixed case of "Ready" shows that
  // this rule, unlike the cancelled one, ignores case.
  it.each([
    ['RECEIVED', true, 'cancel'],
    ['Ready', false, 'cancel'],
    ['DELIVERED', true, 'rate'],
    ['COMPLETED', true, 'rate'],
    ['DELIVERED', false, undefined],
    ['PROCESSING', true, undefined],
    ['OUT FOR DELIVERY', true, undefined],
    ['CANCELLED', true, undefined],
  ])('a %s order (rating module %s) offers %s', (status, module, action) => {
    expect(orderAction(order({ ostatus: status }), module)).toBe(action);
  });

  // In the second row the empty, "null" and unreadable amounts each count as 0 and loyalty is 0
  // from the helper, which leaves 12.5, written with two decimals.
  it.each<[string, MyordersFieldsArgs, string]>([
    [
      'the amount of 100 + 20 − 5 − 10 + 0',
      {
        itemoactualamount: '100.00',
        itemodelcharge: '20',
        loyalty: moneyOf(5),
        totalDiscount: '10',
        dueamount: '0',
      },
      '$ 105.00',
    ],
    [
      'empty, "null" and unreadable amounts as 0',
      { itemoactualamount: '12.5', itemodelcharge: '', totalDiscount: 'null', dueamount: 'n/a' },
      '$ 12.50',
    ],
  ])('%s', (_what, fields, text) => {
    IConstants.currencyFormat = '$';
    expect(moneyWithCurrency(orderAmount(order(fields)))).toBe(text);
  });

  it('adds up a card of two orders, and writes amounts as the shop does', () => {
    IConstants.currencyFormat = '$';
    // The first order comes to 10 + 2 − 0.5 = 11.50 and the second to 4.25 − 1 = 3.25, so the card
    // totals 14.75. Amounts left out count as 0.
    const two = [
      order({ itemoactualamount: '10.00', itemodelcharge: '2.00', totalDiscount: '0.5' }),
      order({
        itemoactualamount: '4.25',
        itemodelcharge: '0',
        totalDiscount: '0',
        loyalty: moneyOf(1),
      }),
    ];
    expect(groupTotal(two)).toBeCloseTo(14.75);
    expect(moneyWithCurrency(groupTotal(two))).toBe('$ 14.75');
    IConstants.numberFormat = '1';
    // With this number format the amount is written without decimals and rounded, so 14.75 becomes
    // 15.
    expect(moneyWithCurrency(moneyOf(14.75))).toBe('$ 15');
    // A missing amount gives 0, surrounding spaces are ignored, and exponent notation is read as a
    // number.
    expect([amountOf(undefined), amountOf(' 7 '), amountOf('1e2')]).toEqual([0, 7, 100]);
  });

  it('writes the currency after the amount when the shop builds it so', () => {
    IConstants.currencyFormat = 'SAR';
    // The cast gives the flag a writable type, so that the test can switch it on.
    (Features as { iscurrencyformatalign: boolean }).iscurrencyformatalign = true;
    expect(moneyWithCurrency(moneyOf(3))).toBe('3.00 SAR');
  });

  // "cod" and "express" must match exactly: "COD" is shown as sent and "Express" is not an express
  // order. The count adds the order's shown item to those left, so "2" gives 3, while "null" or a
  // missing count gives 0 + 1 = 1.
  it.each<[MyordersFieldsArgs, string, number, boolean]>([
    [{ paymentType: 'cod', itemLeftCount: '0', orderType: 'express' }, 'Cash on Delivery', 1, true],
    [{ paymentType: 'COD', itemLeftCount: '2', orderType: 'Express' }, 'COD', 3, false],
    [{ paymentType: 'online', itemLeftCount: 'null' }, 'Online', 1, false],
    [{ paymentType: '' }, '', 1, false],
  ])('payment, item count and express of %o', (fields, payment, count, express) => {
    const subject = order(fields);
    expect(paymentLine(subject, 'Cash on Delivery')).toBe(payment);
    expect(itemCount(subject)).toBe(count);
    expect(isExpress(subject)).toBe(express);
  });

  it('capitalises only the first character', () => {
    // The empty string returns early, and "éclair" shows that an accented first letter is raised
    // too.
    expect(['', 'out for delivery', 'éclair'].map(toCapitalized)).toEqual([
      '',
      'Out for delivery',
      'Éclair',
    ]);
  });
});
