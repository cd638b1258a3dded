import styles from './Alert.module.css';
import { showDialog } from './DialogHost';

function SuccessDialog({ title, onOk }: { title: string; onOk: () => void }) {
  return (
    <div className={styles.card}>
      <svg className={styles.sign} viewBox="0 0 52 52" aria-hidden="true">
        <circle className={styles.circle} cx="26" cy="26" r="24" />
        <path className={styles.check} d="M14 27l8 8 16-17" />
      </svg>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.ok} onClick={onOk}>
        Ok
      </button>
    </div>
  );
}

/** The animated success dialog. */
export class Alert {
  /**
   * Shows the dialog at once: a success sign, the title and "Ok". A tap outside does nothing;
   * the back key closes it without the action; "Ok" closes it and then runs `ok`.
   */
  static showSuccess(title: string, ok: () => void): Promise<boolean | undefined> {
    return showDialog<boolean>(
      (close) => (
        <SuccessDialog
          title={title}
          onOk={() => {
            close(true);
            ok();
          }}
        />
      ),
      { barrierDismissible: false, label: title },
    );
  }
}
