import { memberUnitPrice, readDecimal, readWhole } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import {
  moneyOrZero,
  placeCurrency,
  plus,
  times,
  wireText,
  ZERO_MONEY,
  type Money,
} from '../../utils/Money';

// The confirm page's shipment split: which cart line goes into which shipment of each delivery
// type (1 standard, "Next Day Delivery"; 2 express, "Same Day Delivery"), and each shipment's
// subtotal, delivery charge and charge text. Pure: the page runs it at every render from the
// store's lines and its charge texts.

/** The charge texts of the address's first charge row, as the page holds them. */
export interface ChargeTexts {
  minimumOrderAmountNoraml: string;
  deliveryChargeNormal: string;
  minimumOrderAmountPrime: string;
  deliveryChargePrime: string;
  minimumOrderAmountExpress: string;
  deliveryChargeExpress: string;
}

export interface SplitInput {
  /** The store's cart lines, in cart order. */
  lines: readonly CartItem[];
  /** Member prices and the member charge pair apply. */
  isMember: boolean;
  charges: ChargeTexts;
  /** The shop's currency text and whether it stands after the amount. */
  currency: string;
  currencyAfter: boolean;
}

/** One shipment: its lines in cart order, what they cost, and its delivery charge. */
export interface Shipment {
  lines: CartItem[];
  subtotal: Money;
  charge: Money;
  /** "FREE" for no charge, else the charge with the currency. */
  chargeText: string;
}

/** One shipment of a grouped kind: the lines sharing one `duration` text (a date or hours). */
export interface ShipmentGroup extends Shipment {
  /** The lines' `duration` text as it came; the group's label. */
  key: string;
  /** The note of the group's last line. */
  note: string;
}

export interface Split {
  /** The charge texts the split used: all charges "0" for a cart of one membership plan. */
  charges: ChargeTexts;
  /** Standard type. */
  slotItems: Shipment;
  dateShipments: ShipmentGroup[] | undefined;
  timeShipments: ShipmentGroup[] | undefined;
  /** Express type. */
  expressItems: Shipment;
  expressDateShipments: ShipmentGroup[] | undefined;
  expressTimeShipments: ShipmentGroup[] | undefined;
  expressSlotItems: Shipment;
  /** The delivery charge of each type: the sum of its shipments' charges. */
  standardChargeSum: Money;
  expressChargeSum: Money;
}

/** The text shown for a shipment without a delivery charge (fixed, not translated). */
export const FREE_TEXT = 'FREE';

/** A cart of exactly one line, a membership plan: its delivery is free. */
export function isLonePlan(lines: readonly CartItem[]): boolean {
  return lines.length === 1 && lines[0]?.mode === '1';
}

/** The charge texts with the lone membership-plan rule applied. */
export function chargesFor(lines: readonly CartItem[], charges: ChargeTexts): ChargeTexts {
  if (!isLonePlan(lines)) return charges;
  return {
    ...charges,
    deliveryChargeNormal: '0',
    deliveryChargePrime: '0',
    deliveryChargeExpress: '0',
  };
}

/** Out of stock ("0") or unavailable ("1"): in no shipment. */
function isAvailable(line: CartItem): boolean {
  return line.varStock !== '0' && line.status !== '1';
}

function eligibleOneOrEmpty(line: CartItem): boolean {
  return line.eligibleForExpress === '1' || line.eligibleForExpress === '';
}

/** Standard slot shipment (rule S1). */
function inStandardSlot(line: CartItem): boolean {
  if (line.durationType !== '') return false;
  const e = line.eligibleForExpress;
  return e === '0' || e === '1' || e === '' || line.mode === '1';
}

/** Express slot shipment (rule E1). */
function inExpressSlot(line: CartItem): boolean {
  return (line.durationType === '' && eligibleOneOrEmpty(line)) || line.mode === '1';
}

/** Where an express line goes by the first rule that fits (E1 to E5). */
function expressRule(line: CartItem): 'slot' | 'sameDay' | 'date' | 'time' | undefined {
  if (inExpressSlot(line)) return 'slot';
  if (line.eligibleForExpress === '0') return 'sameDay';
  if (line.durationType === '0' && eligibleOneOrEmpty(line)) return 'date';
  if (line.durationType === '1' && eligibleOneOrEmpty(line)) return 'time';
  return undefined;
}

/** A number of the line; an unreadable one counts as 0. */
function orZero(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** The weight of a line sold by weight, else its whole quantity. */
export function amountOf(line: CartItem): number {
  return line.type === '1' ? orZero(readDecimal(line.weight)) : orZero(readWhole(line.quantity));
}

/**
 * What one unit of a line costs: a member pays the member price where the line has one, else
 * what the member total counts; anyone else the line's price. An unreadable price counts as 0.
 */
export function unitPriceOf(line: CartItem, isMember: boolean): Money {
  return isMember ? (memberUnitPrice(line) ?? ZERO_MONEY) : moneyOrZero(line.price);
}

/** A line's unit price times its amount. */
export function linePrice(line: CartItem, isMember: boolean): Money {
  return times(unitPriceOf(line, isMember), amountOf(line));
}

/** A line's MRP times its amount; an unreadable MRP counts as 0. */
export function lineMrp(line: CartItem): Money {
  return times(moneyOrZero(line.varMrp), amountOf(line));
}

/** An amount in its shortest exact form with the currency text before it, or after it. */
export function amountWithCurrency(value: Money, currency: string, currencyAfter: boolean): string {
  return placeCurrency(wireText(value), 'apart', currencyAfter, currency);
}

/** A line's amount with its add-ons. Add-ons have no member price. */
export function lineSubtotal(line: CartItem, isMember: boolean): Money {
  const amount = amountOf(line);
  let sum = times(unitPriceOf(line, isMember), amount);
  for (const topping of line.toppings_data) {
    sum = plus(sum, times(moneyOrZero(topping.price), amount));
  }
  return sum;
}

/** The charge text: "FREE", or the amount in its shortest form with the currency. */
export function chargeTextOf(charge: Money, currency: string, currencyAfter: boolean): string {
  if (charge === 0) return FREE_TEXT;
  return amountWithCurrency(charge, currency, currencyAfter);
}

interface Pair {
  threshold: Money;
  charge: Money;
}

function pairOf(minimum: string, charge: string): Pair {
  return { threshold: moneyOrZero(minimum), charge: moneyOrZero(charge) };
}

/**
 * A shipment of `lines`: free once its subtotal reaches the threshold. A shipment without lines
 * does not exist, so it costs nothing.
 */
function shipmentOf(lines: CartItem[], pair: Pair, input: SplitInput): Shipment {
  let subtotal = ZERO_MONEY;
  for (const line of lines) subtotal = plus(subtotal, lineSubtotal(line, input.isMember));
  const charge = lines.length === 0 || subtotal >= pair.threshold ? ZERO_MONEY : pair.charge;
  return {
    lines,
    subtotal,
    charge,
    chargeText: chargeTextOf(charge, input.currency, input.currencyAfter),
  };
}

/** The groups of `lines` by their `duration` text, in the order their first lines stand. */
function groupsOf(lines: CartItem[], pair: Pair, input: SplitInput): ShipmentGroup[] {
  const byKey = new Map<string, CartItem[]>();
  for (const line of lines) {
    const group = byKey.get(line.duration);
    if (group) group.push(line);
    else byKey.set(line.duration, [line]);
  }
  return [...byKey].map(([key, grouped]) => ({
    ...shipmentOf(grouped, pair, input),
    key,
    note: grouped[grouped.length - 1]?.note ?? '',
  }));
}

function sumOf(groups: readonly Shipment[] | undefined): Money {
  return (groups ?? []).reduce((sum, group) => plus(sum, group.charge), ZERO_MONEY);
}

/** Splits the cart into the shipments of both delivery types. */
export function splitShipments(input: SplitInput): Split {
  const charges = chargesFor(input.lines, input.charges);
  const own = input.isMember
    ? pairOf(charges.minimumOrderAmountPrime, charges.deliveryChargePrime)
    : pairOf(charges.minimumOrderAmountNoraml, charges.deliveryChargeNormal);
  const express = pairOf(charges.minimumOrderAmountExpress, charges.deliveryChargeExpress);

  const available = input.lines.filter(isAvailable);
  const slot: CartItem[] = [];
  const expressSlot: CartItem[] = [];
  const sameDay: CartItem[] = [];
  let datePlaced = false;
  let timePlaced = false;
  let expressDatePlaced = false;
  let expressTimePlaced = false;
  for (const line of available) {
    if (inStandardSlot(line)) slot.push(line);
    else if (line.durationType === '0') datePlaced = true;
    else if (line.durationType === '1') timePlaced = true;
    switch (expressRule(line)) {
      case 'slot':
        expressSlot.push(line);
        break;
      case 'sameDay':
        sameDay.push(line);
        break;
      case 'date':
        expressDatePlaced = true;
        break;
      case 'time':
        expressTimePlaced = true;
        break;
      default:
        break;
    }
  }

  // A grouped kind is present once one line was placed by its own rule; it then holds every
  // available line of its duration type (a membership plan among them, for the express kinds).
  const grouped = (placed: boolean, fits: (line: CartItem) => boolean, pair: Pair) =>
    placed ? groupsOf(available.filter(fits), pair, input) : undefined;
  const dateShipments = grouped(datePlaced, (l) => l.durationType === '0', own);
  const timeShipments = grouped(timePlaced, (l) => l.durationType === '1', own);
  const expressDateShipments = grouped(
    expressDatePlaced,
    (l) => l.durationType === '0' && eligibleOneOrEmpty(l),
    own,
  );
  const expressTimeShipments = grouped(
    expressTimePlaced,
    (l) => l.durationType === '1' && eligibleOneOrEmpty(l),
    own,
  );

  const slotItems = shipmentOf(slot, own, input);
  const expressSlotItems = shipmentOf(expressSlot, own, input);
  const expressItems = shipmentOf(sameDay, express, input);
  return {
    charges,
    slotItems,
    dateShipments,
    timeShipments,
    expressItems,
    expressDateShipments,
    expressTimeShipments,
    expressSlotItems,
    standardChargeSum: plus(slotItems.charge, plus(sumOf(dateShipments), sumOf(timeShipments))),
    expressChargeSum: plus(
      plus(expressItems.charge, expressSlotItems.charge),
      plus(sumOf(expressDateShipments), sumOf(expressTimeShipments)),
    ),
  };
}
