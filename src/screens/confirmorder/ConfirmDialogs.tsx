import { openDialog } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import styles from './ConfirmDialogs.module.css';

/** An open dialog of the confirm page, closed by its own handle. */
export interface ConfirmDialogHandle {
  close(): void;
}

function MinimumOrderCard({ text, onContinue }: { text: string; onContinue: () => void }) {
  const s = useS();
  return (
    <div className={styles.card}>
      <img className={styles.logo} src={Images.logoImg} alt={IConstants.APP_NAME} height={56} />
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onContinue}>
          {s.continue_shopping}
        </button>
      </div>
    </div>
  );
}

/**
 * The minimum-order dialog: the shop's logo, `text` and "Continue Shopping". Neither a tap
 * outside nor the back key closes it: the back key runs the page's `onBack`.
 */
export function showMinimumOrderDialog(
  text: string,
  onContinue: () => void,
  onBack: () => void,
): ConfirmDialogHandle {
  const shown = openDialog<void>(() => <MinimumOrderCard text={text} onContinue={onContinue} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    onBack,
    label: text,
  });
  return { close: () => shown.close() };
}
