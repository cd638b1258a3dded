import { useS } from '../../generated/l10n';
import { Navigations } from '../../navigation/Navigations';
import styles from './LoadFailure.module.css';

/**
 * A page whose load failed: the failure text, announced, and a Back button running the page's
 * back action as a back press, as the back arrows do (in a browser its move adds no entry).
 */
export function LoadFailure({ text, onBack }: { text: string; onBack: () => void }) {
  const s = useS();
  return (
    <div className={styles.failure}>
      <p role="alert">{text}</p>
      <button type="button" className={styles.back} onClick={() => Navigations.asBack(onBack)}>
        {s.back}
      </button>
    </div>
  );
}
