import { Features } from '../../constants/Features';
import { readDecimal } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import { weightSum } from '../../utils/DecimalText';

// The rules by which a stepper reads the store's cart lines: which lines belong to its product,
// which control it shows and with which values. Pure functions over the lines and a few ids.

/** Which of the four kinds of stepper serves a product: by its form and how it is sold. */
export type BuilderKind = 'catalogueUnit' | 'catalogueWeight' | 'searchUnit' | 'searchWeight';

/** The ids and flags of the product a stepper shows, as the line rules need them. */
export interface LineKeys {
  kind: BuilderKind;
  /** The product's id. */
  itemId: string | undefined;
  /** The chosen variation's id (a product sold by weight has none). */
  variationId: string | undefined;
  /** The product's type ("1" = sold by weight). */
  type: string | undefined;
  /** The stepper was handed an add-on group. */
  hasAddon: boolean;
}

/** A line's quantity as a whole number; 0 when it holds none. */
export function lineQuantity(line: CartItem | undefined): number {
  const value = readDecimal(line?.quantity);
  return value === undefined ? 0 : Math.trunc(value);
}

/** A line's weight; 0 when it holds none. */
export function lineWeight(line: CartItem | undefined): number {
  return readDecimal(line?.weight) ?? 0;
}

export const linesOfVariation = (lines: readonly CartItem[], id: string | undefined) =>
  lines.filter((line) => line.varId === id);
export const linesOfItem = (lines: readonly CartItem[], id: string | undefined) =>
  lines.filter((line) => line.itemId === id);
export const plainLines = (lines: readonly CartItem[]) =>
  lines.filter((line) => line.toppings === '0');
export const addonLines = (lines: readonly CartItem[]) =>
  lines.filter((line) => line.toppings === '1');
export const typedLines = (lines: readonly CartItem[], type: string | undefined) =>
  lines.filter((line) => line.type === type);

export function quantitySum(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + lineQuantity(line), 0);
}

export function weightTotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => weightSum(sum, lineWeight(line)), 0);
}

export const isWeightKind = (kind: BuilderKind) =>
  kind === 'catalogueWeight' || kind === 'searchWeight';

/** The lines the quantity and the line type come from: the variation's or the whole item's. */
function decidingLines(lines: readonly CartItem[], keys: LineKeys): CartItem[] {
  const byItem = isWeightKind(keys.kind) || (keys.kind === 'catalogueUnit' && Features.btobModule);
  return byItem ? linesOfItem(lines, keys.itemId) : linesOfVariation(lines, keys.variationId);
}

/**
 * Whether the cart holds this product, so the quantity control shows instead of ADD: the first
 * line of the variation (or, for weights and business lists, of the item) has a quantity of 1 or
 * more (a weight above 0), and a line of the product's type exists among them.
 */
export function showsQuantityControl(lines: readonly CartItem[], keys: LineKeys): boolean {
  const deciding = decidingLines(lines, keys);
  const first = deciding[0];
  if (first === undefined) return false;
  if (keys.kind === 'searchUnit') return lineQuantity(first) >= 1;
  if (typedLines(deciding, keys.type).length === 0) return false;
  return isWeightKind(keys.kind) ? lineWeight(first) > 0 : lineQuantity(first) >= 1;
}

/** What the quantity control shows. */
export interface QuantityValues {
  quantity: number;
  weight: number;
  /** The type of the first line: "1" shows the weight. */
  lineType: string | undefined;
}

/** The quantity, weight and line type the quantity control shows for this product. */
export function quantityValues(lines: readonly CartItem[], keys: LineKeys): QuantityValues {
  const itemLines = linesOfItem(lines, keys.itemId);
  const variationLines = linesOfVariation(lines, keys.variationId);
  const weighed = isWeightKind(keys.kind);
  // The plain lines summed when a product has several lines: the item's for weights, else the
  // variation's.
  const summed = plainLines(weighed ? itemLines : variationLines);
  const plainQuantity = quantitySum(summed);
  const plainWeight = weightTotal(summed);
  const firstOfItem = itemLines[0];
  const fewPlain = plainLines(itemLines).length < 2;

  const deciding = decidingLines(lines, keys);
  const lineType = deciding[0]?.type;

  // (a) a unit product over its deciding set S.
  const unitQuantity = () => {
    // With add-on lines the plain lines are summed; but where every line carries add-ons that
    // sum is 0, so a stepper with an add-on group counts the add-on lines then.
    if (addonLines(deciding).length > 0) {
      const allAddons = plainLines(deciding).length === 0;
      return keys.hasAddon && allAddons ? quantitySum(deciding) : plainQuantity;
    }
    return keys.hasAddon ? quantitySum(variationLines) : lineQuantity(deciding[0]);
  };
  // (b) a weight product.
  const weighedQuantity = () => {
    if (!fewPlain) return plainQuantity;
    const first = lineQuantity(firstOfItem);
    return keys.hasAddon ? itemLines.length * first : first;
  };
  const weight = (() => {
    if (!weighed) {
      // (c): units show no weight, but the value is carried as the rules give it.
      if (!fewPlain) return plainWeight;
      const first = lineWeight(firstOfItem);
      return keys.hasAddon ? weightTotalOf(itemLines.length, first) : first;
    }
    const several = keys.kind === 'catalogueWeight' ? addonLines(itemLines).length > 0 : !fewPlain;
    if (several) return plainWeight;
    return keys.hasAddon ? weightTotal(itemLines) : lineWeight(firstOfItem);
  })();
  return { quantity: weighed ? weighedQuantity() : unitQuantity(), weight, lineType };
}

/** `count` lines of one weight each. */
function weightTotalOf(count: number, weight: number): number {
  let total = 0;
  for (let i = 0; i < count; i++) total = weightSum(total, weight);
  return total;
}

/** What a "+" or "−" on the quantity control hands to the quantity change. */
export interface TapValues {
  quantity: number;
  weight: number;
  /** The variation's id for a unit product, the product's id for a weight product. */
  id: string | undefined;
  /** The `parent_id` that names the line on the server. */
  lineId: string;
}

export function tapValues(lines: readonly CartItem[], keys: LineKeys): TapValues {
  const firstOfItem = linesOfItem(lines, keys.itemId)[0];
  const byVariation =
    keys.kind === 'searchUnit' || (keys.kind === 'catalogueUnit' && !Features.btobModule);
  const first = byVariation ? linesOfVariation(lines, keys.variationId)[0] : firstOfItem;
  return {
    quantity: lineQuantity(first),
    weight: lineWeight(firstOfItem),
    id: isWeightKind(keys.kind) ? keys.itemId : keys.variationId,
    lineId: first?.parent_id ?? '',
  };
}
