import { RatingBar } from '../../components/rating/RatingBar';
import { useS, type S } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { logFailure } from '../../utils/Log';
import { fixedText } from '../../utils/DecimalText';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { askProductRating } from '../../widgets/product/askProductRating';
import styles from './SingleproductScreen.module.css';

/** "12 ratings & 12 reviews" for a count of 12. */
export function ratingCountText(count: number, s: S): string {
  return `${count}${s.ratings}${count}${s.review}`;
}

/** Opens the product's reviews. */
export function openReviews(varid: string): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.RateReviewScreen,
    parms: { varid },
  });
}

/** Opens the rating sheet (phones) or popup (`wide`) for the product. */
export function rateProduct(item: ItemData, varid: string, wide = false): void {
  void askProductRating({ item, varid, wide }).catch(logFailure('product page', 'the rating form'));
}

/**
 * The phone page's ratings summary: the heading with "See All", and for a rated product the
 * average, its stars, the counts and "Rate Product". An unrated product shows the heading only.
 */
export function RatingsSummary({ item, varid }: { item: ItemData; varid: string }) {
  const s = useS();
  const count = item.ratingCount ?? 0;
  const rating = item.rating ?? 0;
  return (
    <section className={styles.ratings} data-testid="ratings-summary">
      <div className={styles.ratingsHeader}>
        <h2 className={styles.ratingsTitle}>{s.rating_review}</h2>
        {count !== 0 && (
          <button type="button" className={styles.seeAll} onClick={() => openReviews(varid)}>
            {s.see_all}
          </button>
        )}
      </div>
      {count !== 0 && (
        <div className={styles.ratingsRow}>
          <b className={styles.average}>{fixedText(rating, 2)}</b>
          <span className={styles.starsColumn}>
            <RatingBar value={rating} label={s.rating_review} size={15} />
            <span className={styles.counts}>{ratingCountText(count, s)}</span>
          </span>
          <button
            type="button"
            className={styles.rateProduct}
            onClick={() => rateProduct(item, varid)}
          >
            {s.rate_product}
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * The wide page's ratings block: the heading with "Rate Product", and for a rated product the
 * rating (5 when the product's is 0), its stars, the counts and "See All".
 */
export function WideRatings({ item, varid }: { item: ItemData; varid: string }) {
  const s = useS();
  const count = item.ratingCount ?? 0;
  const shown = (item.rating ?? 0) === 0 ? 5 : (item.rating ?? 5);
  return (
    <section className={styles.wideRatings} data-testid="wide-ratings">
      <div className={styles.ratingsHeader}>
        <h2 className={styles.wideRatingsTitle}>{s.rating_review}</h2>
        <button
          type="button"
          className={`${styles.rateProduct} ${styles.wideLink}`}
          onClick={() => rateProduct(item, varid, true)}
        >
          {s.rate_product}
        </button>
      </div>
      {count !== 0 && (
        <div className={styles.ratingsRow}>
          <b className={styles.average}>{fixedText(shown, 2)}</b>
          <span className={styles.starsColumn}>
            <RatingBar value={shown} label={s.rating_review} size={15} />
            <span className={styles.counts}>{ratingCountText(count, s)}</span>
          </span>
          <button type="button" className={styles.seeAll} onClick={() => openReviews(varid)}>
            {s.see_all}
          </button>
        </div>
      )}
    </section>
  );
}
