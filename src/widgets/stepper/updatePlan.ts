import { readDecimal, readWhole } from '../../data/CartCalculations';
import { Check } from '../../helper/Check';
import type { PriceVariation } from '../../models/ItemData';
import type { PriceVariationSearch } from '../../models/StoreSearch';
import { decimalText, stepWeight, weightDifference, weightSum } from '../../utils/DecimalText';
import { CartStatus } from './CartStatus';

// The rules of a "+" or "−" on an existing cart line: stock, maximum and minimum, weight steps
// and, in business lists, price slabs. A plan says what to show, what to send and how the
// stepper's slab index moves; the stepper carries it out.

/** One price slab of a business list: a variation with its quantity range. */
export interface Slab {
  id: string | undefined;
  price: string | undefined;
  minItem: string | undefined;
  maxItem: string | undefined;
}

export interface UpdateInput {
  /** The line's quantity and weight (the tapped line's own). */
  quantity: number;
  weight: number;
  status: CartStatus;
  /** The id the change names as the variation. */
  varId: string;
  search: boolean;
  weighed: boolean;
  btob: boolean;
  item: {
    id: string | undefined;
    type: string | undefined;
    price: string | undefined;
    stock: number | undefined;
    maxItem: string | undefined;
    minItem: string | undefined;
    increament: string | undefined;
    slabs: readonly Slab[];
  };
  /** The chosen variation (a unit product); the whole record, for the stock check. */
  variation: PriceVariation | PriceVariationSearch | undefined;
  /** How many cart lines the product has, and their totals. */
  itemLineCount: number;
  cartQuantity: number;
  cartWeight: number;
  /** The business list's slab index. */
  groupvalue: number;
}

/** How the card hears of the new quantity: not at all, or with one of the three reports. */
export type Report =
  | { kind: 'plain' }
  /** The first cart line of the item, as it stands at each callback. */
  | { kind: 'firstLine' }
  | { kind: 'fixed'; quantity: number };

export interface Send {
  price: string;
  quantity: string;
  varId: string;
  weight: string;
  report: Report;
}

/** How the slab index moves after the send (or the refusal). */
export type GroupStep =
  | { kind: 'raise' }
  /** Set at once, and the card told, without a rebuild. */
  | { kind: 'reset'; to: number; quantity: number }
  /** Set with a rebuild, and the card told. */
  | { kind: 'lower'; to: number; quantity: number };

export interface UpdatePlan {
  toast?: 'sorry_outofstock' | 'cant_add_more_item';
  send?: Send;
  group?: GroupStep;
}

const NOTHING: UpdatePlan = {};
const PLAIN: Report = { kind: 'plain' };

/** The plan of one "+" or "−". A value that is not a number changes nothing. */
export function planUpdate(input: UpdateInput): UpdatePlan {
  const several = input.itemLineCount > 1;
  const q = several ? input.cartQuantity : input.quantity;
  const w = several ? input.cartWeight : input.weight;
  switch (input.status) {
    case CartStatus.increment:
      return input.weighed ? raiseWeight(input, w) : raiseUnit(input, q);
    case CartStatus.decrement:
      if (!input.weighed && input.btob && !input.search) return lowerSlab(input, q);
      return lowerPlain(input, PLAIN);
    default:
      return NOTHING;
  }
}

function raiseWeight(input: UpdateInput, w: number): UpdatePlan {
  const { item } = input;
  const max = readDecimal(item.maxItem);
  const step = readDecimal(item.increament);
  if (item.stock === undefined || max === undefined || step === undefined) return NOTHING;
  if (w >= item.stock) return { toast: 'sorry_outofstock' };
  const compared = input.search ? w : input.weight;
  if (compared >= stepWeight(max, step)) return { toast: 'cant_add_more_item' };
  return {
    send: {
      price: item.price ?? '',
      quantity: String(input.quantity),
      varId: input.varId,
      weight: decimalText(weightSum(input.weight, step)),
      report: PLAIN,
    },
  };
}

function plainIncrement(input: UpdateInput, report: Report): Send {
  return {
    price: input.variation?.price ?? '',
    quantity: String(input.quantity + 1),
    varId: input.varId,
    weight: '1',
    report,
  };
}

function raiseUnit(input: UpdateInput, q: number): UpdatePlan {
  const { variation, item } = input;
  if (variation?.stock === undefined) return NOTHING;
  const outOfStock = new Check().isOutofStock([], variation.stock, String(q), item.type ?? '', {
    screen: input.search ? 'search_screen' : undefined,
    variation: input.search ? undefined : (variation as PriceVariation),
    searchvariation: input.search ? (variation as PriceVariationSearch) : undefined,
  });
  if (outOfStock) return { toast: 'sorry_outofstock' };
  const max = readDecimal(variation.maxItem);
  if (max === undefined) return NOTHING;
  if (!input.btob) {
    if (max <= q) return { toast: 'cant_add_more_item' };
    return { send: plainIncrement(input, PLAIN) };
  }
  if (q < max) return { send: plainIncrement(input, { kind: 'firstLine' }) };
  return raiseSlab(input);
}

/** A business line at its slab's maximum moves on to the next slab's price. */
function raiseSlab(input: UpdateInput): UpdatePlan {
  const slabs = input.item.slabs;
  const g = input.groupvalue;
  if (input.itemLineCount > 1 || g >= slabs.length) return NOTHING;
  const slabMax = readWhole(slabs[g]?.maxItem);
  const lastMax = readWhole(slabs[slabs.length - 1]?.maxItem);
  if (slabMax === undefined || lastMax === undefined) return NOTHING;
  const raise: GroupStep = { kind: 'raise' };
  if (slabMax > input.quantity) {
    const slab = slabs[g];
    const report: Report = { kind: 'fixed', quantity: input.quantity + 1 };
    const send: Send = input.search
      ? { ...plainIncrement(input, report), varId: slab?.id ?? '' }
      : { ...plainIncrement(input, report), price: slab?.price ?? '' };
    return { send, group: raise };
  }
  if (lastMax <= input.quantity) return { toast: 'cant_add_more_item', group: raise };
  return { group: raise };
}

function lowerPlain(input: UpdateInput, report: Report): UpdatePlan {
  const { item } = input;
  if (input.weighed) {
    const min = readDecimal(item.minItem);
    const step = readDecimal(item.increament);
    if (min === undefined || step === undefined) return NOTHING;
    const above = input.weight > stepWeight(min, step);
    return {
      send: {
        price: item.price ?? '',
        quantity: above ? String(input.quantity) : '0',
        varId: item.id ?? '',
        weight: above ? decimalText(weightDifference(input.weight, step)) : '0',
        report,
      },
    };
  }
  const min = readWhole(input.variation?.minItem);
  if (min === undefined) return NOTHING;
  return {
    send: {
      price: input.variation?.price ?? '',
      quantity: String(min < input.quantity ? input.quantity - 1 : 0),
      varId: input.varId,
      weight: '0',
      report,
    },
  };
}

/** "−" on a business line: at a slab's lower end the slab index moves back. */
function lowerSlab(input: UpdateInput, q: number): UpdatePlan {
  const report: Report = { kind: 'fixed', quantity: input.quantity - 1 };
  const max = readDecimal(input.variation?.maxItem);
  if (max === undefined) return NOTHING;
  if (q < max) return lowerPlain(input, report);
  const slabs = input.item.slabs;
  const g = input.groupvalue;
  if (input.itemLineCount > 1 || g >= slabs.length) return NOTHING;
  const firstMin = readWhole(slabs[0]?.minItem);
  if (firstMin === undefined) return NOTHING;
  const plan: UpdatePlan = {
    ...(input.quantity < firstMin ? { toast: 'cant_add_more_item' } : lowerPlain(input, report)),
  };
  if (readWhole(slabs[g]?.minItem) === input.quantity) {
    const quantity = input.quantity - 1;
    plan.group =
      g <= 1 ? { kind: 'reset', to: 0, quantity } : { kind: 'lower', to: g - 1, quantity };
  }
  return plan;
}
