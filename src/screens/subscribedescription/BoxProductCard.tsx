/*
 * Draws one product card from the view object that boxProductView derives from the product. Name
 * and picture are always there, while the price, loyalty and weight blocks appear just when the
 * view carries them. The body is built once and then placed either in a plain div or in a
 * RouteLink, depending on whether the view has a product link. The width class affects the picture
 * size alone, and the parent passes in the minimum height.
 */
import { RouteLink } from '../../components/footer/FooterLinks';
import { NetworkImage } from '../../components/image/NetworkImage';
import { ItemBadge } from '../../components/product/ItemBadge';
import { OutOfStock } from '../../components/product/OutOfStock';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { Products } from '../../models/SubscriptionBoxData';
import { Routename } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { boxProductView } from './boxProductCard';
import styles from './SubscribeDescription.module.css';

/** The picture's size: larger on phones (wider on a variation card), 90 or 100 square wider. */
function pictureSize(small: boolean, medium: boolean, variationCard: boolean) {
  // Tested first, so the medium flag has no say on a small screen. The caller passes `type !==
  // '1'` as variationCard, so a product without a type also gets the wider 115 by 120 picture.
  if (small) return { inlineSize: variationCard ? 115 : 106, blockSize: 120 };
  return medium ? { inlineSize: 90, blockSize: 90 } : { inlineSize: 100, blockSize: 100 };
}

/**
 * One product of the chosen group: picture with its stock badge, name, price and struck MRP,
 * loyalty points and the fish weights. A variation card is a link to the product page.
 */
export function BoxProductCard({ product, height }: { product: Products; height: number }) {
  const s = useS();
  const { isSmallScreen, isMediumScreen } = useWidthClass();
  // An empty MRP text drops the struck price. An undefined loyalty leaves its row out, but 0 keeps
  // the row and leaves it empty.
  const view = boxProductView(product);
  const body = (
    <>
      <ItemBadge outOfStock={view.outOfStock ? <OutOfStock /> : undefined}>
        <NetworkImage
          src={view.image}
          fallback={Images.defaultProductImg}
          placeholder={<img src={Images.defaultProductImg} alt="" className={styles.stand} />}
          alt={product.itemName ?? ''}
          fit="contain"
          style={pictureSize(isSmallScreen, isMediumScreen, product.type !== '1')}
        />
      </ItemBadge>
      <span className={styles.cardText}>
        <span className={styles.name}>{view.name}</span>
        {view.prices && (
          <span className={styles.prices}>
            <b>{view.prices.price}</b>
            {view.prices.mrp !== '' && <s className={styles.mrp}>{view.prices.mrp}</s>}
          </span>
        )}
        {view.loyalty !== undefined && (
          <span className={styles.loyalty}>
            {view.loyalty > 0 && (
              <>
                <img src={Images.coinImg} alt={s.loyalty} width={15} height={12} />
                <span>{view.loyalty}</span>
              </>
            )}
          </span>
        )}
        {view.weights && (
          <span className={styles.weights}>
            <span>
              {s.whole_uncut} {view.weights.wholeUncut}
              {' / '}
              {s.gram}
            </span>
            <span className={styles.weightRow}>
              <span>
                {s.gross_weight} {view.weights.gross}
              </span>
              <span>
                {s.net_weight} {view.weights.net}
              </span>
            </span>
          </span>
        )}
      </span>
    </>
  );
  // The height is a minimum, so a card with longer text can grow past it. The link gives the same
  // productLink as both `varid` and `productId`.
  return (
    <div className={styles.card} style={{ minBlockSize: height }} data-testid="box-product">
      {view.productLink === undefined ? (
        <div className={styles.cardInner}>{body}</div>
      ) : (
        <RouteLink
          name={Routename.SingleProduct}
          parms={{ varid: view.productLink, productId: view.productLink }}
          className={styles.cardInner}
        >
          {body}
        </RouteLink>
      )}
    </div>
  );
}
