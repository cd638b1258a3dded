/*
 * Draws a minus button, the quantity and a plus button in a row. It holds no count of its own: the
 * number comes in as `value`, taps go out through the two callbacks, and the shown number changes
 * only when the parent passes a new one.
 */
import { useS } from '../../generated/l10n';
import styles from './EditSubscription.module.css';

export interface QuantityControlProps {
  value: number;
  /** "large": 40 × 30 boxes (the delivery card); "small": 30 × 30 (a box product). */
  size: 'large' | 'small';
  onMinus: () => void;
  onPlus: () => void;
}

/** "−", the quantity and "+"; the "−" place stays empty at 0. */
export function QuantityControl({ value, size, onMinus, onPlus }: QuantityControlProps) {
  const s = useS();
  const box = size === 'large' ? styles.stepLarge : styles.stepSmall;
  return (
    <div className={styles.stepper}>
      {value !== 0 ? (
        <button
          type="button"
          className={`${box} ${styles.minus}`}
          aria-label={s.decrease_quantity}
          onClick={onMinus}
        >
          −
        </button>
      ) : (
        <span className={box} />
      )}
      <span className={`${box} ${styles.value}`} aria-live="polite">
        {value}
      </span>
      <button
        type="button"
        className={`${box} ${styles.plus}`}
        aria-label={s.increase_quantity}
        onClick={onPlus}
      >
        +
      </button>
    </div>
  );
}
