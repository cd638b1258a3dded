import { openDialog, showDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import { CircularProgress } from '../progress/CircularProgress';
import type { OverlayHandle } from '../location/LocationHost';
import styles from './AddressDialogs.module.css';

function DeleteQuestion({ answer }: { answer: (yes: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.card}>
      <p className={styles.question}>{s.are_sure_delete}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => answer(false)}>
          {s.no}
        </button>
        <button type="button" className={styles.action} onClick={() => answer(true)}>
          {s.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to delete an address (`_dialogforDeleteAdd`): true for YES; false for NO, a tap
 * outside or the back key.
 */
export async function askDeleteAddress(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <DeleteQuestion answer={close} />, {
    label: S.current.are_sure_delete,
    role: 'alertdialog',
  });
  return answer === true;
}

function Progress({ text }: { text: string }) {
  return (
    <div className={styles.progress} aria-live="polite">
      <CircularProgress label={text} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Opens a progress dialog with a spinner and `text` ("Deleting...", "Saving..."): a tap outside
 * and the back key leave it open; the handle closes it, once.
 */
export function openProgressDialog(text: string): OverlayHandle {
  const shown = openDialog<never>(() => <Progress text={text} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    label: text,
  });
  return { close: () => shown.close() };
}
