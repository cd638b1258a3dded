import { cartcontroller } from '../../controller/mutations/CartController';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import { readMoney, wireText } from '../../utils/Money';

// Taking one line out of the cart from a checkout page: the shipment sheets' delete control and
// the offer line that the checkout pages drop when the shopper leaves them.

export interface LineRemoval {
  /** The server's id of the line ("cart_id"): its `parent_id`. */
  cartId: string;
  /** The line's price as text, sent as the server expects it. */
  price: string;
  varId: string;
  /** Sent as "increment"; "1" when not given. */
  increment?: string;
  /** A refused or failed request shows its toast (a shopper's tap started it). */
  reportFailure?: boolean;
  /** Runs once the controller has ended, whatever the outcome. */
  onEnd?: () => void;
}

export interface RemovalOutcome {
  /** The server took the change. */
  accepted: boolean;
  /** The line has left the store. */
  removed: boolean;
}

/** Whether the store still holds the line that a removal named. */
export function stillInCart(varId: string, cartId: string): boolean {
  return VxStore.store.CartItemList.some(
    (line) => (line.varId ?? '') === varId && line.parent_id === cartId,
  );
}

/**
 * Sets a line's quantity and weight to 0 on the server, which removes it; the store drops it
 * once the server has accepted.
 */
export async function removeCartLine({
  cartId,
  price,
  varId,
  increment,
  reportFailure = false,
  onEnd,
}: LineRemoval): Promise<RemovalOutcome> {
  let ended = false;
  const end = (flag: boolean) => {
    if (!flag || ended) return;
    ended = true;
    onEnd?.();
  };
  const accepted = await cartcontroller.update(end, cartId, price, '0', '', '', varId, '0', {
    increament: increment,
    reportRefusal: reportFailure,
    quiet: !reportFailure,
  });
  end(true);
  return { accepted, removed: !stillInCart(varId, cartId) };
}

/** The first offer line (mode "4") of the cart, in cart order. */
export function firstOfferLine(lines: readonly CartItem[]): CartItem | undefined {
  return lines.find((line) => line.mode === '4');
}

/**
 * Takes the cart's first offer line out again, naming it by its own `parent_id` (another line of
 * the same item may stand before it). Nothing is sent without an offer line, or when its price
 * is not a number. Failures are not reported: the line simply stays in the cart.
 */
export async function removeOfferLine(
  lines: readonly CartItem[] = VxStore.store.CartItemList,
  onEnd?: () => void,
): Promise<RemovalOutcome | undefined> {
  const offer = firstOfferLine(lines);
  if (!offer) return undefined;
  const price = readMoney(offer.price);
  if (price === undefined) return undefined;
  return removeCartLine({
    cartId: offer.parent_id,
    price: wireText(price),
    varId: offer.varId ?? '',
    onEnd,
  });
}
