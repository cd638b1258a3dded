import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { NetworkImage } from '../../components/image/NetworkImage';
import { ItemBadge } from '../../components/product/ItemBadge';
import { OutOfStock } from '../../components/product/OutOfStock';
import { useS } from '../../generated/l10n';
import type { Products } from '../../models/SubscriptionBoxData';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { browserFlag } from '../../utils/BrowserFlag';
import { useWidthClass } from '../../utils/useWidthClass';
import { LoyalityorWalletShimmer } from '../simmers/LoyalityorWalletShimmer';
import {
  boxCardImage,
  boxCardName,
  boxCardVariation,
  boxCellHeight,
  boxColumns,
  boxPriceTexts,
  priceSource,
  productsOfGroup,
} from './boxKit';
import { BoxProductPicture } from './BoxProductPicture';
import styles from './DescriptionBox.module.css';
import { GroupChips } from './GroupChips';
import { widthBand } from '../home/rowSizes';

export interface DescriptionBoxProps {
  /** The box's picture and its description. */
  boxImage: string;
  boxDesc: string;
  isMember: boolean;
  /** The chosen group's position. */
  selectedGroup: number;
  /** A group tab tapped; the caller applies `nextGroup`. */
  onGroupTap: (index: number) => void;
  /** The width the block has, which sets the grid's columns; the screen's by default. */
  width?: number;
  /** The state of the page's box load, which this block follows and never repeats. */
  status: VxStatus;
  /** What a failed or refused box load says, in place of the contents. */
  failure?: string;
}

/** A product card of the box grid: picture, name, price and struck-through MRP. */
function BoxProductCell({ product, isMember }: { product: Products; isMember: boolean }) {
  const source = priceSource(product);
  const variation = boxCardVariation(product);
  const image = boxCardImage(product);
  const { price, mrp } = boxPriceTexts(product, isMember);
  const name = boxCardName(product);
  return (
    <div className={styles.cell} data-testid="box-product">
      <ItemBadge outOfStock={(source?.stock ?? 0) > 0 ? undefined : <OutOfStock />}>
        <BoxProductPicture src={image} alt={product.itemName ?? ''} />
      </ItemBadge>
      <div className={styles.cellText}>
        <span className={styles.name}>{name}</span>
        {!(variation && Features.btobModule) && (
          <span className={styles.prices}>
            <bdi className={`${styles.price} ${isMember ? styles.memberPrice : ''}`}>{price}</bdi>
            {mrp !== '' && (
              <bdi>
                <s className={styles.mrp}>{mrp}</s>
              </bdi>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * A box's picture and description, then its product groups as tabs over a grid of the chosen
 * group's products (5, 3 or 1 columns by width). Follows the page's box load: until it ends a
 * box the store already holds shows (else the placeholder); a failed load shows its message.
 */
export function DescriptionBox(props: DescriptionBoxProps) {
  const { boxImage, boxDesc, isMember, selectedGroup, onGroupTap, status, failure } = props;
  const s = useS();
  const screen = useWidthClass();
  const width = props.width ?? screen.width;
  const boxes = VxStore.store.subscriptionboxlist;
  const failed = status === VxStatus.error;
  const showContents = status === VxStatus.success || (!failed && boxes.length > 0);
  const groups = boxes[0]?.boxProducts ?? [];
  const products = productsOfGroup(groups, selectedGroup);
  const columns = boxColumns(width);

  return (
    <div className={styles.box} data-band={widthBand(screen.width)}>
      <NetworkImage
        src={boxImage}
        fallback={Images.defaultProductImg}
        alt=""
        fit="cover"
        fallbackFit="contain"
        className={styles.picture}
      />
      <h2 className={styles.heading}>{s.description}</h2>
      <p className={styles.desc} dir="auto">
        {boxDesc}
      </p>
      <h2 className={styles.heading}>{s.select_menu_pref}</h2>
      {showContents ? (
        <>
          <GroupChips
            labels={groups.map((g) => g.label ?? '')}
            selected={selectedGroup}
            onTap={onGroupTap}
          />
          {products.length > 0 && (
            <div
              className={styles.grid}
              data-columns={columns}
              style={{
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gridAutoRows: `minmax(${boxCellHeight(width, browserFlag())}px, auto)`,
              }}
            >
              {products.map((product, i) => (
                <BoxProductCell
                  key={`${product.id ?? ''}-${i}`}
                  product={product}
                  isMember={isMember}
                />
              ))}
            </div>
          )}
        </>
      ) : failed ? (
        <p className={styles.failure}>{failure}</p>
      ) : (
        <LoadingStatus>
          <LoyalityorWalletShimmer />
        </LoadingStatus>
      )}
    </div>
  );
}
