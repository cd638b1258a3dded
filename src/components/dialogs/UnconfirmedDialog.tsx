import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, type Routename } from '../../navigation/Navigations';
import { showDialog } from './DialogHost';
import styles from './UnconfirmedDialog.module.css';

function Unconfirmed({
  message,
  action,
  onAction,
}: {
  message: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.card}>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.action} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/**
 * Says that a request which may have been done could not be confirmed, and offers the page
 * where the shopper can see whether it was (`action` names it). Gives true when the shopper
 * chose to look; false when the dialog was closed by a tap outside or the back key.
 */
export async function askToCheckUnconfirmed(message: string, action: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <Unconfirmed message={message} action={action} onAction={() => close(true)} />,
    { label: message, role: 'alertdialog' },
  );
  return answer === true;
}

/**
 * Asks as `askToCheckUnconfirmed`; when the shopper chooses to look, calls `looked` and opens
 * the page `route` names. Nothing waits for it.
 */
export function offerToCheckUnconfirmed(
  message: string,
  action: string,
  route: Routename,
  looked: () => void,
): void {
  void askToCheckUnconfirmed(message, action)
    .then((look) => {
      if (!look) return;
      looked();
      Navigations.Navigation(NavigatoreTyp.Push, { name: route });
    })
    .catch(logFailure('dialog', 'the unconfirmed-request dialog'));
}
