/*
 * Checks the CONFIRM ORDER tap as a pure function, with no page or store behind it. A complete,
 * valid input is built for each case and a few of its fields are replaced; the outcome is then
 * compared directly or through a helper that boils it down to one word. The cases cover the order
 * of the checks, the minimum amount with its rounding and member rules, and the query handed to
 * the payment screen.
 */
import { CartItem } from '../../models/CartItem';
import { CHECKOUT_PARAMS } from '../../models/CheckoutParams';
import { confirmTap, minimumDialogText, type ConfirmTapInput } from './confirmBar';
import { moneyOf } from '../../utils/Money';

/**
 * Builds separate cart lines that differ from a new `CartItem` in their mode only. The tap looks
 * at nothing but the number of lines and their modes; the totals are given apart and need not
 * match them.
 */
function lines(count: number, mode = '0'): CartItem[] {
  return Array.from({ length: count }, () => Object.assign(new CartItem(), { mode }));
}

/** A standard order with a slot picked, an address, a non-member's cart of 2 lines at 600. */
function input(fields: Partial<ConfirmTapInput> = {}): ConfirmTapInput {
  // These values pass every check: a slot is picked, an address is there, and 600 is not below
  // 500. A changed outcome therefore comes from the replaced fields. They are spread last, so a
  // field given as undefined also replaces its default, which the absent "fixtime" case relies on.
  return {
    slotsAvailable: true,
    isNewLocation: false,
    hasAddress: true,
    deliveryOption: 1,
    slotItemCount: 2,
    expressSlotItemCount: 0,
    isSplit: false,
    fixtime: '10 AM - 1 PM',
    membership: '0',
    lines: lines(2),
    total: moneyOf(600),
    totalMember: moneyOf(550),
    minimumOrderAmount: '500',
    digits: 0,
    charges: {
      minimumOrderAmountNoraml: '100',
      deliveryChargeNormal: '40',
      minimumOrderAmountPrime: '80',
      deliveryChargePrime: '20',
      minimumOrderAmountExpress: '150',
      deliveryChargeExpress: '60',
    },
    deliveryDurationExpress: '90 minutes',
    addressId: '41',
    note: 'Ring twice',
    standardChargeSum: moneyOf(40),
    expressChargeSum: moneyOf(0),
    ...fields,
  };
}

/**
 * Gives the message key for a toast and the kind for other outcomes, so one expected column can
 * serve both.
 */
const kind = (fields: Partial<ConfirmTapInput>) => {
  const outcome = confirmTap(input(fields));
  return outcome.kind === 'toast' ? outcome.message : outcome.kind;
};

describe('the checks, in order', () => {
  // Rows that break two checks at once pin the order, since only the first failure is reported.
  // With no slot and no address, for example, the slot toast must win. The express rows show that
  // a slot is demanded there only when the split is on and the express slot shipment has lines.
  it.each([
    [
      'no slots, whatever else is missing',
      { slotsAvailable: false, hasAddress: false, isNewLocation: true },
      'currently_no_slot',
    ],
    [
      'a new location before a missing slot',
      { isNewLocation: true, fixtime: '' },
      'please_select_delivery_address',
    ],
    ['standard, slot shipment, no slot', { fixtime: '' }, 'pleasse_select_time_slot'],
    [
      'standard, slot shipment, "fixtime" absent',
      { fixtime: undefined },
      'pleasse_select_time_slot',
    ],
    ['standard, no slot shipment, no slot', { fixtime: '', slotItemCount: 0 }, 'payment'],
    [
      'express, express slot shipment, split on',
      { fixtime: '', deliveryOption: 2, expressSlotItemCount: 1, isSplit: true },
      'pleasse_select_time_slot',
    ],
    [
      'express, express slot shipment, split off',
      { fixtime: '', deliveryOption: 2, expressSlotItemCount: 1 },
      'payment',
    ],
    [
      'express, no express slot shipment',
      { fixtime: '', deliveryOption: 2, isSplit: true },
      'payment',
    ],
    [
      'a slot missing before the address',
      { fixtime: '', hasAddress: false },
      'pleasse_select_time_slot',
    ],
    ['no address', { hasAddress: false }, 'please_provide_address'],
    ['an unknown delivery type', { deliveryOption: 3 }, 'none'],
  ])('%s: %s', (_case, fields: Partial<ConfirmTapInput>, expected) => {
    expect(kind(fields)).toBe(expected);
  });
});

describe('the minimum order amount', () => {
  // The total is rounded to the shop's decimals before it is compared: with none, 499.6 becomes
  // 500 and passes a minimum of 500, while 499.4 becomes 499 and fails. Only a member with exactly
  // one line escapes the minimum. In the plan row the cart has two lines and the member total of
  // 300 counts, although the ordinary total is still 600.
  it.each([
    ['499.6 with no decimals counts as 500', { total: moneyOf(499.6) }, 'payment'],
    ['499.4 with no decimals counts as 499', { total: moneyOf(499.4) }, 'minimum'],
    ['499.995 with 2 decimals counts as 500.00', { total: moneyOf(499.995), digits: 2 }, 'payment'],
    ['equal to the minimum', { total: moneyOf(500) }, 'payment'],
    ['a non-member with one line below it', { total: moneyOf(100), lines: lines(1) }, 'minimum'],
    [
      'a member with one line below it',
      { membership: '1', totalMember: moneyOf(100), lines: lines(1) },
      'payment',
    ],
    ['a member with two lines below it', { membership: '1', totalMember: moneyOf(100) }, 'minimum'],
    [
      'a plan line makes a member: the member total counts',
      { lines: [...lines(1), ...lines(1, '1')], totalMember: moneyOf(300) },
      'minimum',
    ],
    [
      'a minimum that is not a number counts as 0',
      { minimumOrderAmount: 'abc', total: moneyOf(1) },
      'payment',
    ],
  ])('%s', (_case, fields: Partial<ConfirmTapInput>, expected) => {
    expect(kind(fields)).toBe(expected);
  });

  // The first input has membership "0", so only its plan line can make it a member.
  it('reports membership as worked out at the tap', () => {
    expect(confirmTap(input({ lines: lines(1, '1') }))).toMatchObject({ isMember: true });
    expect(confirmTap(input())).toMatchObject({ isMember: false });
  });

  // The message already ends in a blank and the function adds another, hence the two blanks in the
  // expected texts. A minimum of "none" reads as 0 and is still written with its 2 decimals.
  it.each([
    ['10', 2, 'Minimum order amount is  10.00'],
    ['499.6', 0, 'Minimum order amount is  500'],
    ['none', 2, 'Minimum order amount is  0.00'],
  ])('the dialog for a minimum of %s with %s decimals', (minimum, digits, text) => {
    expect(minimumDialogText('Minimum order amount is ', minimum, digits)).toBe(text);
  });
});

describe('the hand-off', () => {
  it('hands on the 13 parameters; the standard charge sum as a decimal text', () => {
    const outcome = confirmTap(input());
    // The throw narrows the outcome to the payment kind for TypeScript, and names the actual kind
    // if the tap ended otherwise.
    if (outcome.kind !== 'payment') throw new Error(outcome.kind);
    // Comparing the key arrays fixes the order of the parameters too, which the object comparison
    // below does not look at.
    expect(Object.keys(outcome.query)).toEqual([...CHECKOUT_PARAMS]);
    expect(outcome.query).toEqual({
      minimumOrderAmountNoraml: '100',
      deliveryChargeNormal: '40',
      minimumOrderAmountPrime: '80',
      deliveryChargePrime: '20',
      minimumOrderAmountExpress: '150',
      deliveryChargeExpress: '60',
      addressId: '41',
      deliveryType: 'Default',
      note: 'Ring twice',
      deliveryCharge: '40.0',
      deliveryDurationExpress: '90 minutes',
      fromScreen: '',
      responsejson: '',
    });
  });

  // The standard sum stays at 40 in the express rows, so taking the wrong sum would show up as
  // "40.0".
  it.each([
    ['express, free', { deliveryOption: 2, expressChargeSum: moneyOf(0) }, 'OptionTwo', '0.0'],
    [
      'express, charged',
      { deliveryOption: 2, expressChargeSum: moneyOf(12.5) },
      'OptionTwo',
      '12.5',
    ],
    ['standard, free', { standardChargeSum: moneyOf(0) }, 'Default', '0.0'],
  ])('%s', (_case, fields: Partial<ConfirmTapInput>, deliveryType, deliveryCharge) => {
    expect(confirmTap(input(fields))).toMatchObject({ query: { deliveryType, deliveryCharge } });
  });

  // An absent id ends as undefined in the query, not as the empty text that `paymentQuery` first
  // passes to `checkoutQuery`. An empty note is kept as a value.
  it('leaves out an absent address id and passes an empty note as it is', () => {
    const outcome = confirmTap(input({ addressId: undefined, note: '' }));
    expect(outcome).toMatchObject({ query: { addressId: undefined, note: '' } });
  });
});
