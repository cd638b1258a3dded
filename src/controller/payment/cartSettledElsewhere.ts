import { VxStore } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { cartcontroller } from '../mutations/CartController';
import { onCartSettledElsewhere } from './placementSignal';

/**
 * For as long as the app runs: once another window of this browser has settled an order of the
 * signed-in customer (paid and its cart emptied, or cancelled), the cart is read again, so the
 * header's badge, the bars and an open cart page show it as the server holds it now. Gives back
 * the function that stops it.
 */
export function followOrdersSettledElsewhere(): () => void {
  return onCartSettledElsewhere(() => {
    if (!VxStore.isReady) return;
    void cartcontroller
      .fetch(() => undefined)
      .catch(logFailure('cart', 'the cart could not be read again after another window'));
  });
}
