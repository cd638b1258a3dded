import type { CartItem } from '../../models/CartItem';
import type { Shipment, ShipmentGroup, Split } from './confirmSplit';

// The shipment blocks of the two delivery columns, worked out from one split: which blocks
// show, their numbers, labels, charge rows, notes and dividers, and which sheet each view
// control opens. Pure, so the numbering and dividers can be checked without rendering.

/** The localised texts the labels are made of. */
export interface BlockTexts {
  delivery_on: string;
  delivery_in: string;
  slot_based_delivery: string;
  express_delivery: string;
}

/** Which sheet a block's view control opens. */
export type SheetKind = 'slot' | 'sameDay' | 'expressSlot' | 'group';

export interface BlockLabel {
  text: string;
  /** The group's key (a date or a number of hours), shown as it came. */
  key?: string;
  /** What follows the key. */
  unit?: string;
}

export interface ShipmentEntry {
  key: string;
  /** The "Shipment n" number; every entry of one group block shares it. */
  number: number;
  /** No top row at all (the slot block without the split). */
  headless: boolean;
  /** The delivery label of the top row, its group key apart; none for a standard hours group. */
  label: BlockLabel | undefined;
  lines: CartItem[];
  /** None: no charge row (the slot block without the split). */
  chargeText: string | undefined;
  note: string;
  /** A thin divider under the entry: a later block of the column exists. */
  divider: boolean;
  /** The slot blocks hold the date and slot picker. */
  picker: boolean;
  sheet: { kind: SheetKind; label: string; key: string };
}

const present = (groups: ShipmentGroup[] | undefined): groups is ShipmentGroup[] =>
  groups !== undefined;
const filled = (shipment: Shipment) => shipment.lines.length > 0;

function groupEntries(
  prefix: string,
  groups: ShipmentGroup[],
  number: number,
  sheetLabel: string,
  label: (group: ShipmentGroup) => BlockLabel | undefined,
  divider: boolean,
): ShipmentEntry[] {
  return groups.map((group, index) => ({
    key: `${prefix}-${index}-${group.key}`,
    number,
    headless: false,
    label: label(group),
    lines: group.lines,
    chargeText: group.chargeText,
    note: group.note,
    divider,
    picker: false,
    sheet: { kind: 'group', label: sheetLabel, key: group.key },
  }));
}

/** The standard column: date groups, hours groups, then the slot shipment. */
export function standardBlocks(split: Split, isSplit: boolean, t: BlockTexts): ShipmentEntry[] {
  const entries: ShipmentEntry[] = [];
  let number = 1;
  const hasTime = present(split.timeShipments);
  const hasSlot = filled(split.slotItems);
  if (present(split.dateShipments)) {
    entries.push(
      ...groupEntries(
        'date',
        split.dateShipments,
        number++,
        t.delivery_on,
        (g) => ({ text: t.delivery_on, key: g.key }),
        hasTime || hasSlot,
      ),
    );
  }
  if (present(split.timeShipments)) {
    entries.push(
      ...groupEntries(
        'time',
        split.timeShipments,
        number++,
        t.delivery_in,
        () => undefined,
        hasSlot,
      ),
    );
  }
  if (hasSlot) {
    entries.push({
      key: 'slot',
      number: number++,
      headless: !isSplit,
      label: { text: t.slot_based_delivery },
      lines: split.slotItems.lines,
      chargeText: isSplit ? split.slotItems.chargeText : undefined,
      note: '',
      divider: false,
      picker: true,
      sheet: { kind: 'slot', label: t.slot_based_delivery, key: '' },
    });
  }
  return entries;
}

/** The express column: same day, date groups, hours groups, then the slot shipment. */
export function expressBlocks(split: Split, t: BlockTexts): ShipmentEntry[] {
  const entries: ShipmentEntry[] = [];
  let number = 1;
  const hasDate = present(split.expressDateShipments);
  const hasTime = present(split.expressTimeShipments);
  const hasSlot = filled(split.expressSlotItems);
  if (filled(split.expressItems)) {
    entries.push({
      key: 'sameDay',
      number: number++,
      headless: false,
      label: { text: t.express_delivery },
      lines: split.expressItems.lines,
      chargeText: split.expressItems.chargeText,
      note: '',
      divider: hasDate || hasTime || hasSlot,
      picker: false,
      sheet: { kind: 'sameDay', label: t.express_delivery, key: '' },
    });
  }
  if (present(split.expressDateShipments)) {
    entries.push(
      ...groupEntries(
        'expressDate',
        split.expressDateShipments,
        number++,
        t.delivery_on,
        (g) => ({ text: t.delivery_on, key: g.key }),
        hasTime || hasSlot,
      ),
    );
  }
  if (present(split.expressTimeShipments)) {
    entries.push(
      ...groupEntries(
        'expressTime',
        split.expressTimeShipments,
        number++,
        t.delivery_in,
        // The hours unit is fixed text, as the server's durations are in hours.
        (g) => ({ text: t.delivery_in, key: g.key, unit: 'Hours' }),
        hasSlot,
      ),
    );
  }
  if (hasSlot) {
    entries.push({
      key: 'expressSlot',
      number: number++,
      headless: false,
      label: { text: t.slot_based_delivery },
      lines: split.expressSlotItems.lines,
      chargeText: split.expressSlotItems.chargeText,
      note: '',
      divider: false,
      picker: true,
      sheet: { kind: 'expressSlot', label: t.slot_based_delivery, key: '' },
    });
  }
  return entries;
}
