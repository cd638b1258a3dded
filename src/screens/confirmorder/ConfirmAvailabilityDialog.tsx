import { openAvailability } from '../cart/cartAvailability';
import type { Closable, ConfirmorderScreenState } from './ConfirmorderScreenState';

/**
 * The availability dialog over a refused cart check's progress layer (`overlay`): the cart's
 * lines as not available in the area of `branch`, with Cancel (keeps everything) and CONFIRM
 * (empties the cart and opens the similar products of `branch`). Each way out closes the dialog
 * and `overlay`. The cart page opens the same dialog.
 */
export function showConfirmAvailability(
  state: ConfirmorderScreenState,
  branch: string,
  overlay: Closable | undefined,
  track: (dialog: Closable) => Closable,
): void {
  openAvailability({
    branch,
    member: state.isMember,
    overlay,
    track: (dialog) => {
      // However it closes, the page does not wait on its placeholder behind it.
      void dialog.closed.then(() => state.availabilityClosed());
      return { closed: dialog.closed, close: track(dialog).close };
    },
    mounted: () => state.mounted,
  });
}
