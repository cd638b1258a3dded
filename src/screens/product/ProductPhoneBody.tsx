/*
 * Arranges the phone layout of one product and passes the page's state on to the blocks. A choice
 * in the info block goes to `selectVariation` on the state, and the state's `selectedIndex` comes
 * back as the block's selection, so the body keeps no state itself.
 */
import { Features } from '../../constants/Features';
import type { ItemData } from '../../models/ItemData';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ProductDescriptions } from '../../widgets/product/ProductDescriptions';
import { ProductInfoBlock } from '../../widgets/product/ProductInfoBlock';
import { SimilarProducts } from '../../widgets/product/SimilarProducts';
import { RatingsSummary } from './RatingsSummary';
import styles from './SingleproductScreen.module.css';
import type { SingleproductScreenState } from './SingleproductScreenState';

/**
 * The product page on a phone-width screen, in one column: the info block, the ratings summary
 * (signed in), the description sections and the similar products.
 */
export function ProductPhoneBody({
  state,
  item,
}: {
  state: SingleproductScreenState;
  item: ItemData;
}) {
  // Taken from the page's arguments and not from the selected index, and handed to both the info
  // block and the ratings.
  const varid = state.args.varid;
  // Signed in means here that an "apikey" entry exists; its value is not looked at.
  const ratings = Features.isRateOrderProduct && PrefUtils.prefs.containsKey('apikey');
  return (
    <div className={styles.phoneBody} data-testid="product-phone-body">
      <ProductInfoBlock
        key={item.id}
        item={item}
        itemindexs={state.selectedIndex}
        onSelect={(index) => state.selectVariation(index)}
        varid={varid}
      />
      {ratings && <RatingsSummary item={item} varid={varid} />}
      <ProductDescriptions item={item} />
      {state.similar && (
        <SimilarProducts similar={state.similar} height={Features.btobModule ? 420 : 280} />
      )}
    </div>
  );
}
