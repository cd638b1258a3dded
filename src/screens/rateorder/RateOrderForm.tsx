import { useReducer } from 'react';
import { RatingBar } from '../../components/rating/RatingBar';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { OrderRating } from './OrderRating';
import styles from './RateOrderForm.module.css';

/**
 * The rating form both rating places show, top to bottom: the star picture, "Rate your order",
 * the order id, the star bar and the word of the chosen stars. The choice lives on `rating`.
 */
export function RateOrderForm({
  rating,
  orderId,
  titleId,
}: {
  rating: OrderRating;
  orderId: string;
  /** The id of the title, for a dialog or sheet that is named by it. */
  titleId?: string;
}) {
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.form}>
      <img className={styles.picture} src={Images.starimage} alt="" width={96} height={96} />
      <h2 className={styles.title} id={titleId}>
        {s.rate_your_order}
      </h2>
      <p className={styles.orderId}>
        {s.refund_orderid} : <bdi>{orderId}</bdi>
      </p>
      <RatingBar
        value={rating.rating}
        label={s.rate_your_order}
        onChange={(value) => {
          rating.choose(value);
          redraw();
        }}
      />
      <p className={styles.comment} aria-live="polite">
        {s[rating.commentKey]}
      </p>
    </div>
  );
}
