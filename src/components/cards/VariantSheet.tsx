import { showBottomSheet, showDialog } from '../dialogs/DialogHost';
import { ItemVariation, type ItemVariationProps } from '../product/ItemVariation';
import { S } from '../../generated/l10n';

/**
 * Opens the "Choose Variant" sheet over the page (a dialog when `dialog` is set); the sheet may
 * grow to the screen's height. It stays open while the shopper picks rows and settles when it
 * has closed, whatever closed it.
 */
export async function showVariantSheet(
  props: ItemVariationProps,
  { dialog = false }: { dialog?: boolean } = {},
): Promise<void> {
  const builder = () => <ItemVariation {...props} />;
  const label = S.current.choose_variant;
  if (dialog) await showDialog<void>(builder, { label });
  else await showBottomSheet<void>(builder, { label, tall: true });
}
