import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import styles from './CustomeStepper.module.css';
import { Spinner } from './StepperControls';

export interface NotificationStepperProps {
  fontSize: number;
  loading: boolean;
  onTap: () => void;
}

/** Notify Me, in place of ADD for a product out of stock; it takes taps while it loads too. */
export function NotificationStepper({ fontSize, loading, onTap }: NotificationStepperProps) {
  const s = useS();
  return (
    <button
      type="button"
      className={Features.isSubscription ? `${styles.notify} ${styles.notifyFixed}` : styles.notify}
      aria-busy={loading}
      aria-label={loading ? s.notify_me : undefined}
      onClick={onTap}
    >
      {loading ? (
        <Spinner />
      ) : (
        <span className={styles.notifyLabel} style={{ fontSize }}>
          {s.notify_me}
        </span>
      )}
    </button>
  );
}
