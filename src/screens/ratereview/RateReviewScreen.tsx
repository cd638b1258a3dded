/*
 * Draws a product's rating summary and its reviews, from a state object that loads the product
 * into the shared store. The page redraws when the state changes or the store's product does, and
 * picks one of three bodies: placeholder, reviews or an empty block. The sort choice writes back
 * to the state but does not touch the rows. The colour of the badges is worked out once from the
 * product's rating and handed to every row.
 */
import { ChevronDown, Star } from 'lucide-react';
import { useId } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { RatingBar } from '../../components/rating/RatingBar';
import { Features } from '../../constants/Features';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { fixedText } from '../../utils/DecimalText';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { SingelItemScreenShimmer } from '../../widgets/simmers/SingelItemScreenShimmer';
import { ratingCountText } from '../product/RatingsSummary';
import styles from './RateReviewScreen.module.css';
import {
  RateReviewScreenState,
  REVIEW_SORTS,
  type RateReviewScreenArgs,
  type ReviewSort,
} from './RateReviewScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/** The review badges are red when the product's rating, rounded to a whole number, is 1. */
export function lowRated(rating: number): boolean {
  // Compares the rounded text, so 0.5 and 1.49 both count as "1", while 1.5 gives "2" and an
  // unrated 0 gives "0"; neither of those is low.
  return fixedText(rating, 0) === '1';
}

/**
 * The state owns the selected value: a change goes to `chooseSort`, whose `setState` draws the new
 * choice. The options come from `REVIEW_SORTS`, and each key is also the name of its text, so a
 * new key needs a text of the same name. The generated id ties the label to the drop-down.
 */
function SortChoice({ state }: { state: RateReviewScreenState }) {
  const s = useS();
  const id = useId();
  return (
    <span className={styles.sortBox}>
      <label className={styles.hidden} htmlFor={id}>
        {s.sort_by}
      </label>
      <select
        id={id}
        className={styles.sort}
        value={state.sort}
        onChange={(event) => state.chooseSort(event.target.value as ReviewSort)}
      >
        {REVIEW_SORTS.map((key) => (
          <option key={key} value={key}>
            {s[key]}
          </option>
        ))}
      </select>
      <ChevronDown className={styles.sortArrow} size={18} aria-hidden="true" focusable="false" />
    </span>
  );
}

/**
 * A product without a rating or count is drawn as 0, giving "0.00" and plain badges, and one
 * without reviews gets an empty list. The badge shows the review's own star, but its colour
 * follows the product's rating. The index can serve as the row key because the rows are not sorted
 * here; sorting them would call for a key that belongs to the review.
 */
function ReviewsBody({ state, item }: { state: RateReviewScreenState; item: ItemData }) {
  const s = useS();
  const rating = item.rating ?? 0;
  const count = item.ratingCount ?? 0;
  const low = lowRated(rating);
  const reviews = item.reviews ?? [];
  return (
    <div className={styles.body}>
      <div className={styles.summary}>
        <b className={styles.average}>{fixedText(rating, 2)}</b>
        <span className={styles.starsColumn}>
          <span className={styles.stars}>
            <RatingBar value={rating} label={s.rating_review} size={15} />
          </span>
          <span className={styles.counts}>{ratingCountText(count, s)}</span>
        </span>
        {Features.isreview_filter && <SortChoice state={state} />}
      </div>
      <ul className={styles.reviews} data-testid="review-rows">
        {reviews.map((review, index) => (
          <li key={index} className={styles.review}>
            <p className={styles.reviewHead}>
              <span
                className={low ? `${styles.badge} ${styles.low}` : styles.badge}
                data-testid="review-badge"
                data-low={low ? 'true' : 'false'}
              >
                <bdi>{review.star ?? ''}</bdi>
                <Star size={15} fill="currentColor" aria-hidden="true" focusable="false" />
              </span>
              <b className={styles.user} dir="auto">
                {review.user ?? ''}
              </b>
            </p>
            <p className={styles.comment} dir="auto">
              {review.comment ?? ''}
            </p>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * All reviews of a product under its rating summary: the placeholder while the product loads,
 * then the body; an empty body when no product was found.
 */
export function RateReviewScreen({ args }: { args: RateReviewScreenArgs }) {
  // The route gives this page the variation id as its React key, so another variation mounts a new
  // page with its own state instead of reusing this one with old arguments.
  const state = useScreenState(() => new RateReviewScreenState(args));
  // The body follows the store's open product.
  useVxBuilder([ProductMutation]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const item = state.product;
  let body;
  // Loading has to be tested first: `state.product` is undefined during the load as well, so
  // testing the product first would show the empty body in place of the placeholder.
  if (state.loading) {
    body = (
      <LoadingStatus>
        <SingelItemScreenShimmer />
      </LoadingStatus>
    );
  } else if (item) body = <ReviewsBody state={state} item={item} />;
  else body = <div data-testid="reviews-empty" />;
  // The width switches two things in opposite directions: a small screen takes the page's own
  // heading and no footer, a wide one the footer without that heading.
  return (
    <PageFrame
      title={s.all_review}
      appBar={<ListAppBar member="productReviews" />}
      ownHeading={isSmallScreen}
      footer={!isSmallScreen}
      className={styles.page}
    >
      {body}
    </PageFrame>
  );
}
