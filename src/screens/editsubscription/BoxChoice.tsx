/*
 * Draws the part of the delivery editor where another product from the box can be picked.
 * Everything is read from one EditSubscriptionState: a chip tap changes its group index, the
 * product list follows from that index, and a card whose position equals the selected index swaps
 * its select button for a quantity control. The cards hold no state of their own; taps go to the
 * state's methods, which check stock and limits and drop the choice when the group changes.
 */
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { ItemBadge } from '../../components/product/ItemBadge';
import { OutOfStock } from '../../components/product/OutOfStock';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { Products } from '../../models/SubscriptionBoxData';
import { useWidthClass } from '../../utils/useWidthClass';
import { SliderShimmer } from '../../widgets/simmers/SliderShimmer';
import {
  boxCardImage,
  boxCardName,
  boxCardVariation,
  boxColumns,
  boxPriceTexts,
  editorBoxRows,
} from '../../widgets/subscriptionbox/boxKit';
import { BoxProductPicture } from '../../widgets/subscriptionbox/BoxProductPicture';
import { GroupChips } from '../../widgets/subscriptionbox/GroupChips';
import { boxFacts } from './editQuantity';
import type { EditSubscriptionState } from './EditSubscriptionState';
import { QuantityControl } from './QuantityControl';
import styles from './EditSubscription.module.css';

/**
 * A card is tied to the choice by its position, not by the product's id. The index must therefore
 * be the position in state.productlist, because onSelect looks the product up there again.
 */
function ProductCard({
  state,
  product,
  index,
}: {
  state: EditSubscriptionState;
  product: Products;
  index: number;
}) {
  const s = useS();
  const variation = boxCardVariation(product);
  // Needs both a variation and the module switch. The price then gives way to an empty span, and
  // the column is marked "b2b" instead of "multi"; a product without a variation is "single"
  // either way.
  const b2bVariation = variation !== undefined && Features.btobModule;
  const name = boxCardName(product);
  const image = boxCardImage(product);
  // The cards show no member price.
  const { price, mrp } = boxPriceTexts(product, false);
  // Drives the badge only. The select button stays active at stock 0, and onSelect answers the tap
  // with the out-of-stock toast.
  const inStock = boxFacts(product).stock > 0;
  const columnWidth = variation === undefined ? 'single' : b2bVariation ? 'b2b' : 'multi';
  return (
    <div className={styles.boxCard} data-testid="box-choice" data-column={columnWidth}>
      <div className={styles.boxImageArea}>
        <ItemBadge outOfStock={inStock ? undefined : <OutOfStock />}>
          <BoxProductPicture className={styles.boxImage} src={image} alt="" />
        </ItemBadge>
      </div>
      <div className={styles.boxText}>
        <span className={styles.boxName}>{name}</span>
        <div className={styles.priceRow}>
          {b2bVariation ? (
            <span />
          ) : (
            <span className={styles.prices}>
              <bdi className={styles.price}>{price}</bdi>
              {mrp !== '' && <s className={styles.mrp}>{mrp}</s>}
            </span>
          )}
          {index === state.selectedindex ? (
            <QuantityControl
              value={state.boxquantity}
              size="small"
              onMinus={() => state.onBoxMinus()}
              onPlus={() => state.onBoxPlus()}
            />
          ) : (
            <button
              type="button"
              className={styles.select}
              aria-label={`${s.select_subscription} ${name}`}
              onClick={() => state.onSelect(index)}
            >
              {s.select_subscription}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The box's products to deliver instead: the group chips and the chosen group's products. Waits
 * for this editor's own box answer (placeholder); a failed box load or a box without groups
 * shows nothing.
 */
export function BoxChoice({ state }: { state: EditSubscriptionState }) {
  const s = useS();
  const { width } = useWidthClass();
  // Must come before the readiness check: a failed load leaves boxReady false, so in the other
  // order the placeholder would never go away.
  if (state.boxFailed) return null;
  if (!state.boxReady) {
    return <LoadingStatus>{SliderShimmer.sliderShimmer(150)}</LoadingStatus>;
  }
  const groups = state.boxgroups;
  if (groups.length === 0) return null;
  // Can be empty while groups exist. The heading and the grid are then left out, but the chips
  // stay so that another group can be opened.
  const products = state.productlist;
  return (
    <section className={styles.box}>
      {products.length > 0 && <h2 className={styles.changeMenu}>{s.change_menu}</h2>}
      <GroupChips
        labels={groups.map((g) => g.label ?? '')}
        selected={state.groupindex}
        onTap={(index) => state.onChip(index)}
      />
      {products.length > 0 && (
        <div
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(${boxColumns(width)}, minmax(0, 1fr))`,
            gridAutoRows: editorBoxRows(width),
          }}
        >
          {products.map((product, index) => (
            <ProductCard
              key={`${product.id ?? ''}-${index}`}
              state={state}
              product={product}
              index={index}
            />
          ))}
        </div>
      )}
    </section>
  );
}
