import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { storage } from '../../services/platform/preferences/browser';
import { log } from '../../utils/Log';
import { signedInPayer } from './keptPayments';

// One window of the shop tells the others of this browser what became of an order placed from
// the cart: it writes and at once removes one storage entry, and the browser fires a "storage"
// event in every other window of the origin. Nothing stays stored. Two signals: the cart was
// placed as an order, and that order was settled (paid and its cart emptied, or cancelled).

/** The storage entry of "placed" (outside the app's preferences). */
export const CART_ORDERED_KEY = 'shop-cart-ordered';
/** The storage entry of "settled". */
export const CART_SETTLED_KEY = 'shop-cart-settled';

type Signal = typeof CART_ORDERED_KEY | typeof CART_SETTLED_KEY;

/** Tells the other windows `signal` of the signed-in customer's order `ref`. */
function announce(signal: Signal, ref: string): void {
  const payer = signedInPayer();
  const store = storage();
  if (payer === undefined || store === undefined) return;
  try {
    store.setItem(signal, JSON.stringify({ payer, ref, at: Date.now() }));
    store.removeItem(signal);
  } catch (error) {
    log.warn('payment', 'the other windows could not be told of the order', error);
  }
}

/** The order a storage event tells `signal` of, when it is one for the signed-in customer. */
function heardRef(signal: Signal, event: StorageEvent): string | undefined {
  if (event.key !== signal || event.newValue === null) return undefined;
  try {
    const map = asMap(decodeJson(event.newValue), 'cart signal');
    const payer = signedInPayer();
    return payer !== undefined && convertText(map.payer) === payer
      ? convertText(map.ref)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Calls `heard` at each `signal` of another window; gives back the function that stops it. */
function onSignal(signal: Signal, heard: (ref: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    const ref = heardRef(signal, event);
    if (ref !== undefined) heard(ref);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

/** Tells the other windows that the signed-in customer's cart was placed as the order `ref`. */
export function announceCartOrdered(ref: string): void {
  announce(CART_ORDERED_KEY, ref);
}

/**
 * Tells the other windows that the signed-in customer's order `ref` was settled: its cart was
 * emptied after it was paid (or at once for cash), or the order was cancelled back.
 */
export function announceCartSettled(ref: string): void {
  announce(CART_SETTLED_KEY, ref);
}

/**
 * Calls `heard` each time another window of this browser places an order from the signed-in
 * customer's cart; gives back the function that stops listening.
 */
export function onCartOrderedElsewhere(heard: (ref: string) => void): () => void {
  return onSignal(CART_ORDERED_KEY, heard);
}

/**
 * Calls `heard` each time another window of this browser settles an order of the signed-in
 * customer; gives back the function that stops listening.
 */
export function onCartSettledElsewhere(heard: (ref: string) => void): () => void {
  return onSignal(CART_SETTLED_KEY, heard);
}
