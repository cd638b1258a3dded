import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { NearestStores } from '../../models/Home_Store';
import type { Store_Data } from '../../models/StoreData';
import { TintedImage } from '../bottomnav/TintedImage';
import { distanceText, ratingText, showsOffer } from './storeCardText';
import { StoreLink, storeLabel } from './StoreLink';
import { cardSwitch } from './switchStore';
import styles from './NearShop.module.css';

export interface NearShopProps {
  /** A nearby store of the store list, or a store of the store landing page's list. */
  store: NearestStores | Store_Data;
  /** "homescreen" on the store list, "storescreen" on the store landing page. */
  from: 'homescreen' | 'storescreen';
  /** The card stands in a tall cell (a wide browser grid): icon above the texts. */
  stacked?: boolean;
}

/**
 * The nearby-store card: the store's icon, name, location, rating and distance, and its offer
 * when it has one. The whole card is a link whose tap switches to the store. A record without a
 * name or location shows an empty text; one without a rating or distance leaves that part out.
 */
export function NearShop({ store, from, stacked = false }: NearShopProps) {
  const s = useS();
  const name = store.restaurantName ?? '';
  const rating = ratingText(store.ratings);
  const distance = distanceText(store.distance, s.km);
  const classes = [
    styles.card,
    from === 'storescreen' ? styles.inset : '',
    stacked ? styles.stacked : '',
  ].join(' ');
  return (
    <StoreLink
      target={cardSwitch(store)}
      label={storeLabel(
        name,
        store.restaurantLocation,
        rating,
        distance,
        showsOffer(store.offerText) ? store.offerText : undefined,
      )}
      className={classes}
    >
      <NetworkImage
        className={styles.icon}
        src={store.iconImage}
        fallback={Images.defaultProductImg}
        placeholder={<img className={styles.stand} src={Images.defaultProductImg} alt="" />}
        fit="cover"
      />
      <span className={styles.texts}>
        <span className={styles.name} dir="auto">
          {name}
        </span>{' '}
        <span className={styles.location} dir="auto">
          {store.restaurantLocation ?? ''}
        </span>{' '}
        {(rating !== undefined || distance !== undefined) && (
          <span className={styles.figures}>
            {rating !== undefined && (
              <>
                <TintedImage className={styles.star} src={Images.starimg} width={12} height={12} />
                <span className={styles.rating}>{rating}</span>{' '}
              </>
            )}
            {rating !== undefined && distance !== undefined && (
              <span className={styles.dot} aria-hidden="true" />
            )}
            {distance !== undefined && <span className={styles.distance}>{distance}</span>}
          </span>
        )}{' '}
        {showsOffer(store.offerText) && (
          <span className={styles.offer}>
            <TintedImage
              className={styles.offerIcon}
              src={Images.home_offer}
              width={16}
              height={16}
            />
            <span
              className={
                from === 'homescreen' ? `${styles.offerText} ${styles.twoLines}` : styles.offerText
              }
              dir="auto"
            >
              {store.offerText}
            </span>
          </span>
        )}
      </span>
    </StoreLink>
  );
}
