/*
 * Checks the order page's rules by calling their functions directly, without rendering. The
 * return-window cases pass raw JSON through the same header and line readers that build records
 * from a details answer, then ask about a fixed moment, so the real clock has no influence. The
 * amount cases build records straight from their fields. The review and back cases need only plain
 * strings and flags.
 */
import { IConstants } from '../../constants/IConstants';
import { MyordersFields, type MyordersFieldsArgs } from '../../models/MyordersFields';
import { backMove } from './orderBack';
import { linePriceOf, savingsOf, savingsText, subTotalOf, totalAmountOf } from './orderAmounts';
import { asksForReview, returnWindowOpen } from './returnWindow';

const HOUR = 3_600_000;
/**
 * Months count from 0, so 5 is June: noon on 12 June 2025 in local time. Local time matters
 * because the delivery texts carry no zone and are read back as local too.
 */
const NOW = new Date(2025, 5, 12, 12, 0, 0).getTime();

/** A local ISO time `ms` before NOW, as the server writes it (no zone). */
function before(ms: number): string {
  // The local getters match that reading; UTC getters would shift the delivery by the zone's
  // offset and move cases over the limit. Padding keeps the text valid ISO: one hour before NOW
  // gives 2025-06-12T11:00:00.000.
  const d = new Date(NOW - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** An opened order as the reader makes it from a details answer. */
function opened(
  order: Record<string, unknown>,
  lines: Record<string, unknown>[],
): { header: MyordersFields; lines: MyordersFields[] } {
  // The spread comes last, so a case's own fields replace the defaults. Without any, the order was
  // delivered an hour ago with no return recorded, which leaves the window open.
  const json = { orderStatus: 'DELIVERED', returnStatus: '', deliveryOn: before(HOUR), ...order };
  // Lines get the ids l0, l1 and so on, and a 24-hour period unless the case names another one.
  const items = lines.map((line, i) => ({ id: `l${i}`, return_time: '24', ...line }));
  return {
    header: MyordersFields.orderHeader({ ...json, items }),
    lines: items.map((line) => MyordersFields.orderLine(line, json)),
  };
}

describe('the return window', () => {
  // The rows sit on both sides of the limit. Delivered 24 h and 1 s ago, the window ended 1000 ms
  // before NOW and is closed; at exactly 24 h its end equals NOW, which is not yet past.
  it.each([
    ['23 h 59 min ago', 24 * HOUR - 60_000, true],
    ['24 h 1 s ago', 24 * HOUR + 1000, false],
    ['exactly 24 h ago', 24 * HOUR, true],
  ])('with a return time of 24, delivered %s, is open: %s', (_when, ago, open) => {
    const { header, lines } = opened({ deliveryOn: before(ago) }, [{ return_time: '24' }]);
    expect(returnWindowOpen(header, lines, NOW)).toBe(open);
  });

  // Each row changes one condition of an otherwise open order. In the second, the line without a
  // period is passed over and the 12-hour line still has 11 hours left, so one open line is
  // enough. "Delivered" fails before any line is examined, because the first line has no delivery
  // time.
  it.each([
    ['every line with return time "0"', {}, [{ return_time: '0' }, { return_time: '0' }], false],
    [
      'an empty return time, then "12" in its window',
      {},
      [{ return_time: '' }, { return_time: '12' }],
      true,
    ],
    [
      'a return time that is no whole number',
      {},
      [{ return_time: '1.5' }, { return_time: 'x' }],
      false,
    ],
    [
      'the status "Delivered" (lines carry no delivery time)',
      { orderStatus: 'Delivered' },
      [{}],
      false,
    ],
    ['a delivery time that is no date', { deliveryOn: 'soon' }, [{}], false],
    ['the return status "null"', { returnStatus: 'null' }, [{}], true],
    ['a recorded return "R1"', { returnStatus: 'R1' }, [{}], false],
  ])('%s: open %s', (_case, order, lines, open) => {
    const { header, lines: records } = opened(order, lines);
    expect(returnWindowOpen(header, records, NOW)).toBe(open);
  });
});

describe('the rate-the-app question', () => {
  // The order status is compared without regard to case. The notification status counts only for
  // the notification list, so the tapped push message asks even with an empty one.
  it.each([
    ['splashNotification', '', 'delivered', true],
    ['splashNotification', '', 'RECEIVED', false],
    ['pushNotificationScreen', '0', 'DELIVERED', true],
    ['pushNotificationScreen', '1', 'DELIVERED', false],
    ['myOrders', '0', 'DELIVERED', false],
  ])('from %s (notification status "%s"), order %s: %s', (from, status, order, asks) => {
    expect(asksForReview(from, status, order)).toBe(asks);
  });
});

describe('the back actions', () => {
  // Each row gives the opening page, the browser flag, then the arrow's move and the system back
  // move. The two differ only for the notification list; the browser flag matters only for pages
  // without a rule of their own.
  it.each([
    ['splashNotification', false, 'home', 'home'],
    ['orderConfirmation', false, 'refreshHome', 'refreshHome'],
    ['weborderConfirmation', true, 'refreshHome', 'refreshHome'],
    ['pushNotificationScreen', false, 'refreshNotify', 'notify'],
    ['webmyOrders', false, 'myOrders', 'myOrders'],
    ['myOrders', true, 'myOrders', 'myOrders'],
    ['', true, 'myOrders', 'myOrders'],
    ['myOrders', false, 'pop', 'pop'],
    ['', false, 'pop', 'pop'],
  ])('from "%s" (browser %s): arrow %s, system back %s', (from, web, arrow, system) => {
    expect([backMove(from, web, true), backMove(from, web, false)]).toEqual([arrow, system]);
  });
});

describe('the amounts', () => {
  // With no overrides the total is (100 - 5) + (20 - 10) + 0 = 105. The wallet's 30 is there to
  // show that it stays out: taking it off would give 75.
  const order = (fields: MyordersFieldsArgs) =>
    new MyordersFields({
      itemoactualamount: '100',
      itemodelcharge: '20',
      loyalty: 5,
      totalDiscount: '10',
      dueamount: '0',
      wallet: 30,
      ...fields,
    });

  it('adds the due amount to both, takes loyalty and discount off the total, not the wallet', () => {
    expect([subTotalOf(order({})), totalAmountOf(order({}))]).toEqual([100, 105]);
    expect([
      subTotalOf(order({ dueamount: '15' })),
      totalAmountOf(order({ dueamount: '15' })),
    ]).toEqual([115, 120]);
  });

  it('counts unreadable amounts as 0 and leaves no binary noise', () => {
    // "free" and "null" both count as 0, so only the actual amount of 100 remains.
    expect(
      totalAmountOf(order({ itemodelcharge: 'free', totalDiscount: 'null', loyalty: 0 })),
    ).toBe(100);
    // (10.35 - 0) + (2 - 0.5) + 0 is 11.85. The comparison is exact, so even a tiny floating-point
    // remainder would fail it.
    expect(
      totalAmountOf(
        order({
          itemoactualamount: '10.35',
          itemodelcharge: '2',
          totalDiscount: '0.5',
          loyalty: 0,
        }),
      ),
    ).toBe(11.85);
  });

  it('sums the savings and writes them with the shop’s decimals', () => {
    // The number of decimals is a shared static setting, so it has to be in place before the
    // savings are turned into text: 60 becomes "60.00".
    IConstants.decimaldigit = 2;
    const saved = order({ promocode_discount: '50', membership_earned: '10' });
    expect([savingsOf(saved), savingsText(saved)]).toEqual([60, '60.00']);
    expect(savingsOf(order({ promocode_discount: '0', membership_earned: 'null' }))).toBe(0);
  });

  it('prices a line with its own add-ons once each, however often it is worked out', () => {
    const line = new MyordersFields({ subtotal: '100', parent_id: 'p1' });
    const addons = [
      new MyordersFields({ tprice: '10', tquantity: '3', tparent_id: 'p1' }),
      new MyordersFields({ tprice: '5', tparent_id: 'p1' }),
      new MyordersFields({ tprice: '40', tparent_id: 'p2' }),
    ];
    // 100 + 10 + 5 = 115: the quantity of 3 is not applied, and the add-on of p2 is left out. The
    // second call shows that pricing does not add anything to the line itself.
    expect([linePriceOf(line, addons), linePriceOf(line, addons)]).toEqual([115, 115]);
    expect(linePriceOf(line, [])).toBe(100);
  });
});
