import { showLoadingDialog } from '../../components/dialogs/DialogHost';
import { S } from '../../generated/l10n';
import type { OverlayHandle } from './LocationHost';

/** Makes a handle whose `close` runs `close` the first time only. */
export function closeOnce(close: () => void): OverlayHandle {
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      close();
    },
  };
}

/**
 * Opens the processing overlay a server step runs under (the location steps, the cart, confirm
 * and pickup pages' checks): a full-screen layer with a spinner that takes every tap until the
 * flow closes it, once.
 */
export function openProcessingOverlay(): OverlayHandle {
  const shown = showLoadingDialog(S.maybeOf()?.loading ?? 'Loading');
  return closeOnce(() => shown.close());
}
