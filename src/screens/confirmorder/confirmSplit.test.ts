/*
 * Checks how cart lines are divided into shipments for the standard and the express choice, and
 * what each shipment costs. A test sets the feature switches, builds lines from JSON, splits them
 * and compares line ids, group keys, charge texts and sums. The switches must be set before the
 * lines are built, because reading a line already depends on them. The same line can stand in a
 * standard and an express shipment at once, since the two choices are alternatives.
 */
import { Features } from '../../constants/Features';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import {
  amountWithCurrency,
  lineMrp,
  linePrice,
  lineSubtotal,
  splitShipments,
  type ChargeTexts,
  type Shipment,
  type Split,
  type SplitInput,
} from './confirmSplit';

/** Normal pair 50 / 30, member pair 40 / 20, express pair 100 / 45. */
const CHARGES: ChargeTexts = {
  minimumOrderAmountNoraml: '50',
  deliveryChargeNormal: '30',
  minimumOrderAmountPrime: '40',
  deliveryChargePrime: '20',
  minimumOrderAmountExpress: '100',
  deliveryChargeExpress: '45',
};

/** A cart line as the cart answer gives it (read with the switches as set): price 10, 1 unit. */
function line(id: string, fields: JsonMap = {}): CartItem {
  // The given fields are spread last and win over the defaults. By default a line is available, is
  // no plan and has no member price ("-"). The delivery fields are left out on purpose, so a test
  // that needs them names them itself.
  return CartItem.fromJson({
    id,
    itemId: id,
    var_id: `${id}1`,
    itemName: `Item ${id}`,
    quantity: '1',
    weight: '1',
    price: '10',
    varMrp: '12',
    membershipPrice: '-',
    varStock: '10',
    status: '0',
    mode: '0',
    type: '0',
    note: '',
    ...fields,
  });
}

/**
 * Splits for a non-member with "$" before the amount, unless the extra input says otherwise.
 */
function split(lines: CartItem[], extra: Partial<SplitInput> = {}): Split {
  return splitShipments({
    lines,
    isMember: false,
    charges: CHARGES,
    currency: '$',
    currencyAfter: false,
    ...extra,
  });
}

const ids = (shipment: Shipment) => shipment.lines.map((l) => l.id);
/**
 * Reduces each group to its key, line ids and charge text. An absent list stays undefined, so it
 * can be told from an empty one.
 */
const groups = (list: Split['dateShipments']) =>
  list?.map((g) => [g.key, g.lines.map((l) => l.id), g.chargeText]);

/** Split on and express on: lines carry their delivery fields. */
function splitOn(): void {
  // Call this before `line`: the delivery fields of a line are read under the switches in force at
  // that moment.
  Features.isSplit = true;
  Features.isExpressDelivery = true;
}

describe('which shipment a line joins', () => {
  // A price of 10 is below the minimum of 50 and would normally cost 30. With nothing but a plan
  // in the cart the three charges are set to 0, while the minimums keep their values.
  it('a lone membership plan: every charge is 0, every shipment free', () => {
    splitOn();
    const result = split([line('1', { mode: '1', eligible_for_express: '1', duration_type: '' })]);
    expect(result.charges).toMatchObject({
      deliveryChargeNormal: '0',
      deliveryChargePrime: '0',
      deliveryChargeExpress: '0',
      minimumOrderAmountNoraml: '50',
    });
    expect([ids(result.slotItems), ids(result.expressSlotItems)]).toEqual([['1'], ['1']]);
    expect([result.slotItems.chargeText, result.expressSlotItems.chargeText]).toEqual([
      'FREE',
      'FREE',
    ]);
    expect([result.standardChargeSum, result.expressChargeSum]).toEqual([0, 0]);
  });

  // The JSON says "0", which would mean same-day with express on. With express off it is read as
  // "1", so the same-day shipment stays empty.
  it('express off: every line reads eligible "1", nothing same-day, both slot shipments', () => {
    Features.isSplit = true;
    Features.isExpressDelivery = false;
    const result = split([line('1', { eligible_for_express: '0', duration_type: '' })]);
    expect(ids(result.expressItems)).toEqual([]);
    expect([ids(result.slotItems), ids(result.expressSlotItems)]).toEqual([['1'], ['1']]);
  });

  // For standard the plan travels with the other lines, but for express it moves to the slot
  // shipment and leaves "1" and "3" as same-day. The date groups are undefined here, not empty
  // lists.
  it('split off with express on: all in the slot shipment, all but the plan same-day', () => {
    Features.isSplit = false;
    Features.isExpressDelivery = true;
    const result = split([line('1'), line('2', { mode: '1' }), line('3')]);
    expect(ids(result.slotItems)).toEqual(['1', '2', '3']);
    expect(ids(result.expressItems)).toEqual(['1', '3']);
    expect(ids(result.expressSlotItems)).toEqual(['2']);
    expect(result.dateShipments).toBeUndefined();
  });

  // The later date comes first because its line "1" comes first in the cart, and line "3" joins
  // that group instead of starting another. The groups hold 20 and 10, both below 50, so each is
  // charged separately.
  it('date groups keep the order of their first lines, whatever the dates', () => {
    splitOn();
    const dated = (id: string, date: string) =>
      line(id, { eligible_for_express: '1', duration_type: '0', duration: date });
    const result = split([
      dated('1', '09-01-2030'),
      dated('2', '02-01-2030'),
      dated('3', '09-01-2030'),
    ]);
    expect(groups(result.dateShipments)).toEqual([
      ['09-01-2030', ['1', '3'], '$ 30.0'],
      ['02-01-2030', ['2'], '$ 30.0'],
    ]);
    // The charge text is compared too: express date groups cost the normal 30, not the express 45.
    expect(groups(result.expressDateShipments)).toEqual(groups(result.dateShipments));
    expect(ids(result.slotItems)).toEqual([]);
    // Two date groups of 30 each; no slot shipment, so no slot charge.
    expect(result.standardChargeSum).toBe(60);
  });

  // Eligibility "0" only matters for express. Standard still goes by the duration type and makes a
  // date group, while express takes the line as same-day and charges 45, as 10 is below 100.
  it('a same-day line of a date: a date group for standard, same-day for express', () => {
    splitOn();
    const result = split([
      line('1', { eligible_for_express: '0', duration_type: '0', duration: '05-01-2030' }),
    ]);
    expect(groups(result.dateShipments)).toEqual([['05-01-2030', ['1'], '$ 30.0']]);
    expect(ids(result.expressItems)).toEqual(['1']);
    expect(result.expressDateShipments).toBeUndefined();
    expect(result.expressChargeSum).toBe(45);
  });

  // Both lines have the duration "4" and share one group. Their subtotal of 20 is below 50, so the
  // group is charged once, not per line.
  it('hours lines group by their duration for both types', () => {
    splitOn();
    const result = split([
      line('1', { eligible_for_express: '1', duration_type: '1', duration: '4', note: 'Fresh' }),
      line('2', { eligible_for_express: '1', duration_type: '1', duration: '4' }),
    ]);
    expect(groups(result.timeShipments)).toEqual([['4', ['1', '2'], '$ 30.0']]);
    // The group's note is its last line's.
    expect(result.timeShipments?.[0]?.note).toBe('');
    expect(groups(result.expressTimeShipments)).toEqual(groups(result.timeShipments));
  });

  // The last two columns name the shipments that line "1" joins for standard and for express; an
  // empty list means it joins none. Without a duration type it gets no standard shipment here, and
  // for express only a plan or a same-day line finds a place.
  it.each([
    [
      'eligible "null", slot line, not a plan',
      { eligible_for_express: 'null', duration_type: '' },
      [],
      [],
    ],
    ['no delivery fields at all, not a plan', {}, [], []],
    ['no delivery fields, a plan', { mode: '1' }, [], ['slot']],
    ['no duration type, same-day', { eligible_for_express: '0' }, [], ['sameDay']],
  ])('split on, %s', (_case, fields: JsonMap, standard: string[], express: string[]) => {
    splitOn();
    // Line "2" is out of stock and joins nothing, so the kinds found below belong to line "1"
    // alone.
    const result = split([line('1', fields), line('2', { varStock: '0' })]);
    // The slot and same-day shipments exist even when empty and are judged by their lines; date
    // and hours groups are judged by being there at all.
    const standardKinds = [
      ...(ids(result.slotItems).length ? ['slot'] : []),
      ...(result.dateShipments ? ['date'] : []),
      ...(result.timeShipments ? ['time'] : []),
    ];
    const expressKinds = [
      ...(ids(result.expressSlotItems).length ? ['slot'] : []),
      ...(ids(result.expressItems).length ? ['sameDay'] : []),
      ...(result.expressDateShipments ? ['date'] : []),
      ...(result.expressTimeShipments ? ['time'] : []),
    ];
    expect([standardKinds, expressKinds]).toEqual([standard, express]);
  });

  it('leaves out unavailable lines (stock "0" or status "1")', () => {
    const result = split([line('1'), line('2', { varStock: '0' }), line('3', { status: '1' })]);
    expect(ids(result.slotItems)).toEqual(['1']);
  });
});

describe('subtotals and charges', () => {
  // A topping is added to the price before multiplying: (100 + 10) × 0.5 gives 55 by weight, and
  // (20 + 10) × 3 gives 90 by units. An unreadable price makes the line count as 0 instead of
  // spoiling the sum.
  it.each([
    ['a weight line', { type: '1', weight: '0.5', price: '100' }, 50],
    [
      'a weight line with a topping',
      { type: '1', weight: '0.5', price: '100', toppings_data: [{ price: '10' }] },
      55,
    ],
    ['a unit line', { quantity: '3', price: '20' }, 60],
    [
      'a unit line with a topping',
      { quantity: '3', price: '20', toppings_data: [{ price: '10' }] },
      90,
    ],
    ['an unreadable price', { price: 'abc', quantity: '2' }, 0],
  ])('%s adds %s', (_case, fields: JsonMap, amount: number) => {
    expect(lineSubtotal(line('1', fields), false)).toBe(amount);
  });

  // The quantity is 2 throughout. A member price of 8 gives 16; with "-" or "0" the ordinary price
  // counts, so 10 gives 20. An unreadable MRP brings the member's subtotal to 0 even though the
  // price itself can be read.
  it.each([
    ['the member price', { membershipPrice: '8', price: '10', varMrp: '12' }, 16],
    ['no member price ("-"), discounted', { membershipPrice: '-', price: '10', varMrp: '12' }, 20],
    [
      'no member price ("-"), not discounted',
      { membershipPrice: '-', price: '12', varMrp: '12' },
      24,
    ],
    ['member price 0', { membershipPrice: '0', price: '10', varMrp: '12' }, 20],
    ['an unreadable MRP', { membershipPrice: '-', price: '10', varMrp: 'x' }, 0],
  ])('a member pays %s', (_case, fields: JsonMap, amount: number) => {
    const result = lineSubtotal(line('1', { quantity: '2', ...fields }), true);
    expect(result).toBe(amount);
    expect(Number.isNaN(result)).toBe(false);
  });

  // The threshold is inclusive: 50 against a minimum of 50 is free, and 49.99 costs the full 30.
  it.each([
    ['at the threshold', '50', 'FREE', 0],
    ['just below it', '49.99', '$ 30.0', 30],
  ])('a subtotal %s', (_case, price, text, sum) => {
    const result = split([line('1', { price })]);
    expect([result.slotItems.chargeText, result.standardChargeSum]).toEqual([text, sum]);
  });

  // With the split off the one line stands in the slot shipment for standard and in the same-day
  // one for express. Its 30 is measured against 40 in the first, costing 20, and against 100 in
  // the second, costing 45.
  it('a member: member pair for own shipments, express pair for the same-day one', () => {
    Features.isSplit = false;
    Features.isExpressDelivery = true;
    // Member total 30: below both 40 (member) and 100 (express).
    const result = split([line('1', { membershipPrice: '-', price: '30', varMrp: '35' })], {
      isMember: true,
    });
    expect([result.slotItems.charge, result.expressItems.charge]).toEqual([20, 45]);
    expect([result.standardChargeSum, result.expressChargeSum]).toEqual([20, 45]);
  });

  // The charge of 12.5 is written without padding to two decimals, and the currency follows after
  // one blank.
  it('writes the amount first with the currency switch on, in its shortest form', () => {
    const result = split([line('1')], {
      currency: '₹',
      currencyAfter: true,
      charges: { ...CHARGES, deliveryChargeNormal: '12.5' },
    });
    expect(result.slotItems.chargeText).toBe('12.5 ₹');
  });

  // The lines add up to 99.90 + 0.10, exactly 100. Plain floating-point arithmetic can land a hair
  // below that, and the shopper would then be charged 15 instead of nothing.
  it('sums decimal prices exactly: 3 × 33.30 and 0.10 reach a threshold of 100', () => {
    const charges = { ...CHARGES, minimumOrderAmountNoraml: '100', deliveryChargeNormal: '15' };
    const lines = [
      line('1', { quantity: '3', price: '33.30', varMrp: '33.30' }),
      line('2', { quantity: '1', price: '0.10', varMrp: '0.10' }),
    ];
    const result = split(lines, { charges });
    expect([result.slotItems.subtotal, result.slotItems.chargeText]).toEqual([100, 'FREE']);
    expect(result.standardChargeSum).toBe(0);
  });

  // Multiplying such prices as binary fractions can leave stray digits behind, which the shortest
  // form would print. The last argument puts the currency before or after the amount.
  it('writes a line price of 3 × 2.49 as 7.47, its MRP of 3 × 2.99 as 8.97', () => {
    const item = line('1', { quantity: '3', price: '2.49', varMrp: '2.99' });
    expect(amountWithCurrency(linePrice(item, false), '$', false)).toBe('$ 7.47');
    expect(amountWithCurrency(lineMrp(item), '$', true)).toBe('8.97 $');
  });

  // A subtotal of 0 is below both minimums, yet a shipment without lines must not add its charge
  // to the sums.
  it('an empty cart has no shipment and no charge', () => {
    const result = split([]);
    expect([result.standardChargeSum, result.expressChargeSum]).toEqual([0, 0]);
  });
});
