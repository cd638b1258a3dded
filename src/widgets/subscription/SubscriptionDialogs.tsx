import { useEffect, useId, useRef } from 'react';
import { openDialog, type CloseDialog } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { appExitService } from '../../services/platform/appExit';
import { S, useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { openFreshList, type CardDialogs } from './MysubscriptionDisplyState';
import type { MysubscriptionDisplyState } from './MysubscriptionDisplyState';
import styles from './SubscriptionDialogs.module.css';

function SuccessPopup({
  title,
  note,
  close,
}: {
  title: string;
  note?: string;
  close: CloseDialog<unknown>;
}) {
  const s = useS();
  const titleId = useId();
  const ok = useRef<HTMLButtonElement>(null);
  // "Ok" holds the focus, also when the closing pause sheet hands it back to the layer.
  useEffect(() => {
    const button = ok.current;
    const layer = button?.closest('[data-layer-id]');
    button?.focus();
    const onFocusIn = (event: FocusEvent) => {
      if (event.target === layer) button?.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  return (
    <section className={styles.popup} aria-labelledby={titleId}>
      <img
        className={styles.logo}
        src={Images.logoImg}
        alt={IConstants.APP_NAME}
        width={138}
        height={50}
      />
      <h2 className={styles.title} id={titleId}>
        {title}
      </h2>
      {note !== undefined && <p className={styles.note}>{note}</p>}
      <div className={styles.actions}>
        <button
          type="button"
          ref={ok}
          className={styles.ok}
          onClick={() => {
            close();
            openFreshList();
          }}
        >
          {s.ok}
        </button>
      </div>
    </section>
  );
}

/**
 * A success popup: neither a tap outside nor the back key closes it (on a phone the back key
 * closes the app); "Ok" opens a fresh list.
 */
function showSuccess(title: string, note?: string): Promise<void> {
  return openDialog((close) => <SuccessPopup title={title} note={note} close={close} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    // The phone's back closes the app; a browser's back leaves the popup up.
    onBack: () => appExitService().exit(),
    exitsApp: true,
    label: title,
    role: 'alertdialog',
  }).result.then(() => undefined);
}

/** The popups the cards show after a pause or a resume. */
export const cardDialogs: CardDialogs = {
  pausedPopup: () => showSuccess(S.current.pauseTitle, S.current.pauseNote),
  resumedPopup: (day) => showSuccess(`${S.current.Resumemsg} ${day}`),
};

function DeleteDialog({
  card,
  close,
}: {
  card: MysubscriptionDisplyState;
  close: CloseDialog<unknown>;
}) {
  const s = useS();
  const textId = useId();
  return (
    <section className={styles.confirm} aria-labelledby={textId}>
      <p className={styles.question} id={textId}>
        {s.are_you_want_delete_subscription}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.plain} onClick={() => close()}>
          {s.no}
        </button>
        <button
          type="button"
          className={styles.plain}
          onClick={() =>
            void card.deleteSubscription(close).catch(logFailure('subscription card', 'delete'))
          }
        >
          {s.yes}
        </button>
      </div>
    </section>
  );
}

/** The delete confirmation: "NO" or a tap outside closes it, "YES" sends the delete. */
export function dialogforDeleteSubscription(card: MysubscriptionDisplyState): void {
  openDialog((close) => <DeleteDialog card={card} close={close} />, {
    label: S.current.are_you_want_delete_subscription,
    role: 'alertdialog',
  });
}
