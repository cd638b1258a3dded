import type { Hono } from 'hono';
import boxes from '../data/subscription-boxes.json' with { type: 'json' };
import upcomingSeed from '../data/upcoming-deliveries.json' with { type: 'json' };
import { findVariation, type JsonMap } from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/** One planned delivery item of the seed. */
type SeedItem = (typeof upcomingSeed.deliveries)[number]['items'][number];

/** A delivery changed in the editor: its new quantity and, for a replacement, its product. */
interface UpcomingEdit {
  quantity: string;
  varId: string;
}

const editsByState = new WeakMap<DemoState, Map<string, UpcomingEdit>>();

function editsOf(state: DemoState): Map<string, UpcomingEdit> {
  let edits = editsByState.get(state);
  if (!edits) {
    edits = new Map();
    editsByState.set(state, edits);
  }
  return edits;
}

/** A box product offering variation `varId` (or, for a single product, with that id). */
function boxProduct(varId: string): JsonMap | undefined {
  for (const box of boxes.byId) {
    for (const group of box.box_products) {
      for (const product of group.products as JsonMap[]) {
        const variations = (product.price_variation ?? []) as JsonMap[];
        if (product.type === '1' ? product.id === varId : variations[0]?.id === varId) {
          return product;
        }
      }
    }
  }
  return undefined;
}

/** The limits of the product sent: a box product's, or the catalogue variation's. */
function limitsOf(varId: string): { min: number; max: number } | undefined {
  const product = boxProduct(varId);
  if (product) {
    const source = product.type === '1' ? product : (product.price_variation as JsonMap[])[0];
    return { min: Number(source?.min_item), max: Number(source?.max_item) };
  }
  const variation = findVariation(varId)?.variation;
  if (!variation) return undefined;
  return { min: Number(variation.minItem), max: Number(variation.maxItem) };
}

/**
 * The answer item of a planned delivery as the editor left it: `build` makes the catalogue's
 * item; a replacement from a box comes in the box product's own form.
 */
export function editedUpcomingItem(
  state: DemoState,
  item: SeedItem,
  build: (item: SeedItem) => JsonMap,
): JsonMap {
  const edit = editsOf(state).get(item.subOrderId);
  if (!edit) return build(item);
  const product = edit.varId === item.varId ? undefined : boxProduct(edit.varId);
  if (!product) return build({ ...item, quantity: edit.quantity });
  return {
    ...product,
    subOrderId: item.subOrderId,
    quantity: edit.quantity,
    box_id: item.boxId,
  };
}

/**
 * The editor's save: the number 200 and the delivery changed for the rest of the run; the text
 * "400" for an unknown delivery, an unknown product or a quantity outside its limits.
 */
export function registerUpcomingEdits(api: Hono, state: DemoState): void {
  api.post('/v3/update/subscription-item-quantity', async (c) => {
    const form = await readForm(c);
    for (const name of ['item_id', 'mrp', 'price', 'weight']) field(form, name);
    const subOrderId = field(form, 'subOrderId');
    const varId = field(form, 'varId');
    const quantity = Number(field(form, 'quantity'));
    const planned = upcomingSeed.deliveries.some((day) =>
      day.items.some((item) => item.subOrderId === subOrderId),
    );
    const limits = limitsOf(varId);
    if (
      !planned ||
      !limits ||
      !Number.isInteger(quantity) ||
      quantity < limits.min ||
      quantity > limits.max
    ) {
      return c.json({ status: '400' });
    }
    editsOf(state).set(subOrderId, { quantity: String(quantity), varId });
    return c.json({ status: 200 });
  });
}
