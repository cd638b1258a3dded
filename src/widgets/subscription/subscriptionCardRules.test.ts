/*
 * Checks the card rules as plain functions: status to actions, amount fields to shown text, and
 * the pause sheet's dates. The amount tests go through global state, the currency settings in
 * IConstants and a switch in Features, which the rules read at call time, so both are set before
 * the call. The date tests pass their own `now`, so the results do not depend on the day they run.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import {
  defaultPauseDays,
  displayAmountText,
  pickerLastDay,
  shownDay,
  statusActions,
} from './subscriptionCardRules';

/**
 * The cast makes the switch writable here. Nothing resets it, so the whole-amount test below runs
 * with the last row's `true`; its missing charge counts as 0 and leaves the sum unchanged.
 */
const switches = Features as unknown as Record<'isdeliverychargesubscription', boolean>;

beforeEach(() => {
  IConstants.currencyFormat = '₹';
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
});

describe('the actions of a status', () => {
  it.each([
    ['1', 'resume', 'delete'],
    ['3', 'pause', 'expired'],
    ['4', 'failed', 'delete'],
    ['0', 'pause', 'delete'],
    ['', 'pause', 'delete'],
  ])('status %j: %s, %s', (status, action, slot) => {
    expect(statusActions(status)).toEqual({ action, slot });
  });
});

describe('the amount a card shows', () => {
  it.each([
    [false, 'wallet', '100', '20', '₹ 100.00'],
    [true, 'wallet', '100', '20', '₹ 120.00'],
    [true, 'Paytm', '100', '20', '₹ 100.00'],
    [true, 'wallet', '100', '', '₹ 100.00'],
    [true, 'wallet', '100', 'null', '₹ 100.00'],
    [true, 'wallet', 'abc', '20', 'abc'],
  ])('switch %s, %s, amount %j, charge %j: %j', (on, paymenttype, amount, charge, shown) => {
    switches.isdeliverychargesubscription = on;
    expect(displayAmountText({ amount, paymenttype, subscription_delivery_charge: charge })).toBe(
      shown,
    );
  });

  it('shows no decimals when the shop counts in whole amounts', () => {
    IConstants.numberFormat = '1';
    expect(displayAmountText({ amount: '99.6' })).toBe('₹ 100');
  });
});

describe('the pause sheet’s days', () => {
  // Months count from 0, so this is 10 March, 15:30. A start today lies 15.5 hours back, about
  // -0.65 days, which truncates to zero and keeps the start. 1 March gives -9 and falls back to
  // tomorrow.
  const now = new Date(2025, 2, 10, 15, 30);

  it.each([
    ['a start ahead', '2025-03-20', '20-03-2025'],
    ['a start before today', '2025-03-01', '11-03-2025'],
    ['a start today', '2025-03-10', '10-03-2025'],
    ['a start that does not read', '20/03/2025', '11-03-2025'],
  ])('%s opens both rows on one day', (_case, start, shown) => {
    const { from, to } = defaultPauseDays(start, now);
    expect([shownDay(from), shownDay(to)]).toEqual([shown, shown]);
    // The fallback `from` keeps the 15:30 of `now`; only `to` is cut to midnight.
    expect(to.getHours()).toBe(0);
  });

  it('offers days up to ten months on, carrying an overflow, never before the first day', () => {
    // Ten months after 31 January is 31 November, which Date carries to 1 December.
    expect(pickerLastDay(new Date(2025, 0, 31), new Date(2025, 0, 31))).toEqual(
      new Date(2025, 11, 1),
    );
    // Ten months from `now` end on 10 January 2026, before this start, so the start itself becomes
    // the last day.
    const farStart = new Date(2026, 5, 1);
    expect(pickerLastDay(now, farStart)).toEqual(farStart);
  });
});
