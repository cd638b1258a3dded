import { Features } from '../../constants/Features';
import type { ItemData } from '../../models/ItemData';
import { PrefUtils } from '../../prefs/PrefUtils';
import { useWidthClass } from '../../utils/useWidthClass';
import { ProductCarousel } from '../../widgets/product/ProductCarousel';
import { ProductDescriptions } from '../../widgets/product/ProductDescriptions';
import { ProductInfoBlock } from '../../widgets/product/ProductInfoBlock';
import { SimilarProducts } from '../../widgets/product/SimilarProducts';
import { WideRatings } from './RatingsSummary';
import styles from './SingleproductScreen.module.css';
import type { SingleproductScreenState } from './SingleproductScreenState';

/** The similar strip's height on a wide screen, by width class. */
export function wideStripHeight(medium: boolean): number {
  if (medium) return Features.isSubscription ? 380 : 350;
  if (Features.btobModule) return 420;
  return Features.isSubscription ? 280 : 270;
}

/**
 * The product page on a wide screen: the pictures beside the info block (which then shows no
 * pictures of its own), the ratings block (signed in), the description sections and the
 * similar products.
 */
export function ProductWideBody({
  state,
  item,
}: {
  state: SingleproductScreenState;
  item: ItemData;
}) {
  const { isMediumScreen } = useWidthClass();
  const varid = state.args.varid;
  const ratings = Features.isRateOrderProduct && PrefUtils.prefs.containsKey('apikey');
  return (
    <div className={styles.wideBody} data-testid="product-wide-body">
      <div className={styles.productRow}>
        <div className={styles.pictures}>
          <ProductCarousel item={item} varid={varid} index={state.selectedIndex} />
        </div>
        <div className={styles.info}>
          <ProductInfoBlock
            key={item.id}
            item={item}
            itemindexs={state.selectedIndex}
            onSelect={(index) => state.selectVariation(index)}
            varid={varid}
            carousel={false}
            wide
          />
        </div>
      </div>
      {ratings && <WideRatings item={item} varid={varid} />}
      <ProductDescriptions item={item} wide />
      {state.similar && (
        <SimilarProducts similar={state.similar} height={wideStripHeight(isMediumScreen)} />
      )}
    </div>
  );
}
