import { log } from '../../utils/Log';
import type { Closable, ConfirmorderScreenState } from './ConfirmorderScreenState';

/**
 * The availability dialog over a refused cart check's progress layer (`overlay`): the cart's
 * lines as not available in the area of `branch`, with Cancel (keeps everything) and CONFIRM
 * (empties the cart and opens the similar products of `branch`). Each way out closes the dialog
 * and `overlay`. Not built yet: the layer closes at once, so nothing stays blocked.
 */
export function showConfirmAvailability(
  state: ConfirmorderScreenState,
  branch: string,
  overlay: Closable | undefined,
): void {
  log.debug('confirm order', `availability in branch ${branch} (${state.cartItems.length} lines)`);
  overlay?.close();
}
