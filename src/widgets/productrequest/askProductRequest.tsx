import { showBottomSheet } from '../../components/dialogs/DialogHost';
import { S } from '../../generated/l10n';
import { ProductRequestBox } from './ProductRequestBox';

/**
 * Opens the product request box in a bottom sheet; resolves true when the request was sent,
 * false when the shopper closed the sheet without sending.
 */
export async function askProductRequest(): Promise<boolean> {
  const sent = await showBottomSheet<boolean>((close) => <ProductRequestBox close={close} />, {
    label: S.current.request_a_product,
    tall: true,
  });
  return sent === true;
}
