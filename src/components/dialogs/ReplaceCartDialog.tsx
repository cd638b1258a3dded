import styles from './ReplaceCartDialog.module.css';
import { showDialog } from './DialogHost';

function ReplaceCartCard({ answer }: { answer: (yes: boolean) => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>Replace cart item?</h2>
      <p className={styles.message}>
        Your cart contains items. Do you want to discard the selection and add this item?
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => answer(false)}>
          NO
        </button>
        <button type="button" className={styles.button} onClick={() => answer(true)}>
          YES
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to replace a cart that holds another store's items: true for YES; false for NO,
 * and when the dialog is dismissed without an answer.
 */
export async function askReplaceCart(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ReplaceCartCard answer={close} />, {
    label: 'Replace cart item?',
  });
  return answer === true;
}
