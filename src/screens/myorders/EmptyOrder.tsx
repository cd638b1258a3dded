/*
 * Draws the placeholder for an orders list with nothing in it; it keeps no state and leaves the
 * next move to the caller through `onStart`.
 */
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import styles from './MyorderScreen.module.css';

/** The list without orders: the picture, "Start Shopping", "Let's Begin" and the way home. */
export function EmptyOrder({ onStart }: { onStart: () => void }) {
  const s = useS();
  // Heading and button show the same text, so a lookup by that text alone finds two elements.
  return (
    <div className={styles.empty} data-testid="orders-empty">
      <img
        className={styles.emptyPicture}
        src={Images.myorderImg}
        alt=""
        width={200}
        height={200}
      />
      <h2 className={styles.emptyTitle}>{s.start_shopping}</h2>
      <p className={styles.emptyText}>{s.lets_get_you_started}</p>
      <button type="button" className={styles.startButton} onClick={onStart}>
        {s.start_shopping}
      </button>
    </div>
  );
}
