/*
 * Runs carts through the real `splitShipments` and checks the blocks that `standardBlocks` and
 * `expressBlocks` build from the result. Small builders make cart lines that differ only in the
 * fields that steer the split, and one fixed set of charge texts prices the shipments. The entries
 * are cut down to what a shopper sees and compared as a list, so their order counts too. Sheets
 * are checked apart, since their label can differ from the one shown.
 */
import { Features } from '../../constants/Features';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { splitShipments, type Split } from './confirmSplit';
import { expressBlocks, standardBlocks, type ShipmentEntry } from './shipmentBlocks';

const TEXTS = {
  delivery_on: 'Delivery on',
  delivery_in: 'Delivery in',
  slot_based_delivery: 'Next Day Delivery',
  express_delivery: 'Same Day Delivery',
};

/** A slot line of 10, one unit, eligible for same day unless the fields say otherwise. */
function line(id: string, fields: JsonMap = {}): CartItem {
  // `fields` is spread last, so a test overrides a default by naming its JSON key. Left alone, a
  // line fits the slot shipment of both columns.
  return CartItem.fromJson({
    id,
    itemId: id,
    var_id: `${id}1`,
    quantity: '1',
    price: '10',
    varMrp: '12',
    membershipPrice: '-',
    varStock: '10',
    status: '0',
    mode: '0',
    type: '0',
    eligible_for_express: '1',
    duration_type: '',
    duration: '',
    note: '',
    ...fields,
  });
}

/**
 * `duration_type` '0' makes a date line; lines with the same `date` text end up in one group.
 */
const dated = (id: string, date: string, note = '') =>
  line(id, { duration_type: '0', duration: date, note });
const hours = (id: string, count: string) => line(id, { duration_type: '1', duration: count });

/**
 * For a non-member the 50/30 pair prices every shipment except the same-day one, which uses
 * 100/45.
 */
function split(lines: CartItem[]): Split {
  return splitShipments({
    lines,
    isMember: false,
    charges: {
      minimumOrderAmountNoraml: '50',
      deliveryChargeNormal: '30',
      minimumOrderAmountPrime: '40',
      deliveryChargePrime: '20',
      minimumOrderAmountExpress: '100',
      deliveryChargeExpress: '45',
    },
    currency: '$',
    currencyAfter: false,
  });
}

/** What a shopper reads of each entry. */
const seen = (entries: ShipmentEntry[]) =>
  entries.map((e) => ({
    number: e.number,
    label: e.headless
      ? null
      : [e.label?.text, e.label?.key, e.label?.unit].filter((part) => part !== undefined).join(' '),
    charge: e.chargeText ?? null,
    note: e.note,
    divider: e.divider,
    picker: e.picker,
  }));

beforeEach(() => {
  // One test turns `isSplit` off, so the shared flags are set again before each test.
  Features.isSplit = true;
  Features.isExpressDelivery = true;
});

describe('the standard column', () => {
  it('two date groups, an hours group and a slot: Shipment 1, 1, 2, 3 with dividers above the last', () => {
    const lines = [
      dated('1', '05-01-2030', 'Fresh'),
      dated('2', '06-01-2030'),
      hours('3', '4'),
      line('4'),
    ];
    // Each shipment holds a single line of 10, under the threshold of 50, so each is charged 30 on
    // its own. Both date groups come from one `groupEntries` call and share number 1.
    expect(seen(standardBlocks(split(lines), true, TEXTS))).toEqual([
      {
        number: 1,
        label: 'Delivery on 05-01-2030',
        charge: '$ 30.0',
        note: 'Fresh',
        divider: true,
        picker: false,
      },
      {
        number: 1,
        label: 'Delivery on 06-01-2030',
        charge: '$ 30.0',
        note: '',
        divider: true,
        picker: false,
      },
      // The standard hours group carries no delivery label.
      { number: 2, label: '', charge: '$ 30.0', note: '', divider: true, picker: false },
      {
        number: 3,
        label: 'Next Day Delivery',
        charge: '$ 30.0',
        note: '',
        divider: false,
        picker: true,
      },
    ]);
  });

  it('without the split the slot block has no heading and no charge row', () => {
    Features.isSplit = false;
    // The split still works out a charge of 30; the false passed here is what drops the heading
    // and the charge row.
    expect(seen(standardBlocks(split([line('1')]), false, TEXTS))).toEqual([
      { number: 1, label: null, charge: null, note: '', divider: false, picker: true },
    ]);
  });

  it('a group shows the note of its last line; date groups end without a divider when alone', () => {
    // Both lines have the same date and form one group, so the second line's empty note wins over
    // 'First'.
    const lines = [dated('1', '05-01-2030', 'First'), dated('2', '05-01-2030')];
    const [entry] = standardBlocks(split(lines), true, TEXTS);
    expect([entry?.note, entry?.divider, entry?.lines.length]).toEqual(['', false, 2]);
    expect(entry?.sheet).toEqual({ kind: 'group', label: 'Delivery on', key: '05-01-2030' });
  });
});

describe('the express column', () => {
  it('same day, an hours group and the slot shipment, numbered in order', () => {
    const lines = [
      line('1', { eligible_for_express: '0', price: '120' }),
      hours('2', '4'),
      line('3'),
    ];
    const entries = expressBlocks(split(lines), TEXTS);
    expect(seen(entries)).toEqual([
      {
        number: 1,
        label: 'Same Day Delivery',
        charge: 'FREE',
        note: '',
        divider: true,
        picker: false,
      },
      {
        number: 2,
        label: 'Delivery in 4 Hours',
        charge: '$ 30.0',
        note: '',
        divider: true,
        picker: false,
      },
      {
        number: 3,
        label: 'Next Day Delivery',
        charge: '$ 30.0',
        note: '',
        divider: false,
        picker: true,
      },
    ]);
    // The hours group's sheet is labelled without the unit.
    expect(entries[1]?.sheet).toEqual({ kind: 'group', label: 'Delivery in', key: '4' });
  });

  it('only a same-day shipment: one block, no divider', () => {
    // At 10 the line is below 100, so the express charge of 45 applies.
    const entries = expressBlocks(split([line('1', { eligible_for_express: '0' })]), TEXTS);
    expect(seen(entries)).toEqual([
      {
        number: 1,
        label: 'Same Day Delivery',
        charge: '$ 45.0',
        note: '',
        divider: false,
        picker: false,
      },
    ]);
  });
});
