import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { storage } from '../../services/platform/preferences/browser';
import { log } from '../../utils/Log';
import { signedInPayer } from './keptPayments';

// One window of the shop tells the others of this browser that an order was placed from the
// cart: it writes and at once removes one storage entry, and the browser fires a "storage"
// event in every other window of the origin. Nothing stays stored.

/** The storage entry the windows talk through (outside the app's preferences). */
export const CART_ORDERED_KEY = 'shop-cart-ordered';

/** Tells the other windows that the signed-in customer's cart was placed as the order `ref`. */
export function announceCartOrdered(ref: string): void {
  const payer = signedInPayer();
  const store = storage();
  if (payer === undefined || store === undefined) return;
  try {
    store.setItem(CART_ORDERED_KEY, JSON.stringify({ payer, ref, at: Date.now() }));
    store.removeItem(CART_ORDERED_KEY);
  } catch (error) {
    log.warn('payment', 'the other windows could not be told of the order', error);
  }
}

/** The order a storage event tells of, when it is one for the signed-in customer. */
function orderedRef(event: StorageEvent): string | undefined {
  if (event.key !== CART_ORDERED_KEY || event.newValue === null) return undefined;
  try {
    const map = asMap(decodeJson(event.newValue), 'cart ordered');
    const payer = signedInPayer();
    return payer !== undefined && convertText(map.payer) === payer
      ? convertText(map.ref)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Calls `heard` each time another window of this browser places an order from the signed-in
 * customer's cart; gives back the function that stops listening.
 */
export function onCartOrderedElsewhere(heard: (ref: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    const ref = orderedRef(event);
    if (ref !== undefined) heard(ref);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
