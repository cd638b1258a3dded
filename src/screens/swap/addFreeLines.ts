import { startupGate } from '../../startup/gate/startupGate';
import { cartcontroller, type CartCallback } from '../../controller/mutations/CartController';
import type { ItemData } from '../../models/ItemData';
import { log } from '../../utils/Log';
import { freeLineFields, type FreeLineFrom } from './freeLineFields';

/**
 * Puts every product back into the cart as a free line, in order, each add started without
 * waiting for the one before. A product that lacks a value its line is built from is skipped
 * (logged) and the others still go. Resolves when every started add has been handled, with the
 * number of adds started. The cart's lines decide whether a product is added or its line
 * changed, so the start-up's cart read is waited for.
 */
export async function addFreeLines(
  products: readonly ItemData[],
  from: FreeLineFrom,
  onProgress: CartCallback,
): Promise<number> {
  await startupGate.whileAwaited('cart');
  const adds: Promise<boolean>[] = [];
  for (const product of products) {
    const result = freeLineFields(product, from);
    if (result.missing !== undefined) {
      log.warn('free-lines', `product ${product.id ?? '?'} has no ${result.missing}; skipped`);
      continue;
    }
    // Parent id, add-on type and add-on ids empty; no add-ons.
    adds.push(cartcontroller.addtoCart('0', onProgress, '', '', '0', [], '', result.line));
  }
  await Promise.all(adds);
  return adds.length;
}
