import { openDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import styles from './ReturnDialogs.module.css';

function Returning() {
  const s = useS();
  return (
    <div className={styles.row} role="status">
      <CircularProgress label={s.processing} />
      <span>{s.processing}</span>
    </div>
  );
}

/**
 * The processing dialog of a return request: a spinner and "Processing...", as wide as the
 * screen on the phone layout and half of it on the wide one. Neither a tap outside nor the back
 * key closes it; the request closes it by the handle.
 */
export function dialogforReturning(wide: boolean): { close(): void } {
  const shown = openDialog<void>(
    () => (
      <div className={wide ? `${styles.box} ${styles.wide}` : styles.box}>
        <Returning />
      </div>
    ),
    { barrierDismissible: false, dismissOnBack: false, label: S.current.processing },
  );
  return { close: () => shown.close() };
}
