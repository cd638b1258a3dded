import { showBottomSheet } from '../dialogs/DialogHost';
import { ItemVariation, type ItemVariationProps } from '../product/ItemVariation';
import { S } from '../../generated/l10n';

/**
 * Opens the "Choose Variant" sheet over the page; it may grow to the screen's height and stays
 * open while the shopper picks rows. Settles when it has closed, whatever closed it.
 */
export async function showVariantSheet(props: ItemVariationProps): Promise<void> {
  await showBottomSheet<void>(() => <ItemVariation {...props} />, {
    label: S.current.choose_variant,
  });
}
