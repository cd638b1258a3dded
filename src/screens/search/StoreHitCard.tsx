/*
 * Turns one marketplace search hit into a card whose upper part leads to the store and whose lower
 * part shows the product found. The hit's store fields go two ways: formatted as visible text, and
 * through hitSwitch into the target that StoreLink receives. The product part gets the hit
 * unchanged.
 */
import { ArrowRight, Info } from 'lucide-react';
import { SellingItemsv2 } from '../../components/cards/SellingItemsv2';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { StoreSearchData } from '../../models/StoreSearch';
import { distanceText, ratingText, twoDecimals } from '../../widgets/marketplace/storeCardText';
import { StoreLink, storeLabel } from '../../widgets/marketplace/StoreLink';
import type { StoreSwitch } from '../../widgets/marketplace/switchStore';
import styles from './SearchScreen.module.css';

/** The store switch of a search hit: its store's branch and name, and the home page's query. */
export function hitSwitch(hit: StoreSearchData): StoreSwitch {
  // The query carries strings, so missing values become empty ones. The numbers are compared with
  // undefined instead of being tested for truth, which keeps a real zero: a menuItemCount of 0 is
  // sent as '0', and a distance of 0 still goes through twoDecimals.
  return {
    id: hit.branchId,
    name: hit.shop,
    query: {
      title: hit.shop ?? '',
      distance: hit.distance === undefined ? '' : twoDecimals(hit.distance),
      restloc: hit.location ?? '',
      ratings: hit.ratings === undefined ? '' : twoDecimals(hit.ratings),
      product_count: hit.menuItemCount === undefined ? '' : String(hit.menuItemCount),
    },
  };
}

/** One hit: its store (name, place, rating, distance, the switch arrow) above the product. */
export function StoreHitCard({ hit }: { hit: StoreSearchData }) {
  const s = useS();
  // Serves as the article's label, the visible store name and part of the link's label, so a hit
  // without a shop name leaves all three with an empty string.
  const name = hit.shop ?? '';
  // An empty rating text also drops the rating wording from the link label below, because the &&
  // there passes the empty string on instead of a caption with no figure.
  const rating = ratingText(hit.ratings);
  const distance = distanceText(hit.distance, s.km);
  return (
    <article className={styles.hit} aria-label={name}>
      <div className={styles.hitStore}>
        <div className={styles.hitTexts}>
          <span className={styles.hitName}>{name}</span>
          <span className={styles.hitPlace} dir="auto">
            {hit.location ?? ''}
          </span>
          <span className={styles.hitFigures}>
            <img src={Images.starimg} alt="" width={12} height={12} />
            <span>{rating}</span>
            <Info aria-hidden="true" size={12} />
            <span>{distance}</span>
          </span>
        </div>
        <StoreLink
          target={hitSwitch(hit)}
          label={storeLabel(name, rating && `${s.store_rating} ${rating}`, distance)}
          className={styles.hitArrow}
        >
          <DirectionalIcon icon={ArrowRight} size={22} />
        </StoreLink>
      </div>
      <hr className={styles.dotted} />
      <SellingItemsv2 fromScreen="search_item_multivendor" searchstoredata={hit} />
    </article>
  );
}
