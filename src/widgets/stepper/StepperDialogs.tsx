import { useEffect, useReducer } from 'react';
import { showBottomSheet, showDialog, type CloseDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import type { CustomeStepperState } from './CustomeStepperState';
import styles from './StepperSheets.module.css';

/** What the repeat sheet's shopper chose. */
export type RepeatChoice = 'repeat' | 'choose';

/**
 * The repeat sheet of a product with add-ons: the add-ons chosen last time (loaded by the
 * stepper while the sheet shows), I'LL CHOOSE and REPEAT. Gives the choice, or none when the
 * sheet is dismissed.
 */
export function showRepeatSheet({
  title,
  state,
}: {
  title: string;
  state: CustomeStepperState;
}): Promise<RepeatChoice | undefined> {
  return showBottomSheet<RepeatChoice>(
    (close) => <RepeatSheet title={title} state={state} close={close} />,
    // The sheet's title (its accessible heading) is the product's name.
    { label: title },
  );
}

function RepeatSheet({
  title,
  state,
  close,
}: {
  title: string;
  state: CustomeStepperState;
  close: CloseDialog<RepeatChoice>;
}) {
  const s = useS();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The stepper rebuilds the sheet when the last add-ons arrive.
  useEffect(() => {
    state.topupState = rebuild;
    return () => {
      if (state.topupState === rebuild) state.topupState = undefined;
    };
  }, [state]);
  const records = state._futureNonavailable;
  return (
    <div className={styles.repeatSheet}>
      <p className={styles.repeatTitle} aria-hidden="true">
        {title}
      </p>
      <hr className={styles.divider} />
      <h3 className={styles.previous}>{s.previous_customisation}</h3>
      {records && records.length > 0 && (
        <ul className={styles.previousList}>
          {records.map((record, index) => (
            <li key={index}>{record.data?.[index]?.name ?? ''}</li>
          ))}
        </ul>
      )}
      <div className={styles.repeatButtons}>
        <button type="button" className={styles.outlined} onClick={() => close('choose')}>
          {s.i_will_choose}
        </button>
        <button type="button" className={styles.outlined} onClick={() => close('repeat')}>
          {s.repeat_topppings}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to go to the cart to remove one of a product's several lines: true for YES. A tap
 * outside does not close it.
 */
export async function askRemoveFromCart(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <RemoveCard answer={close} />, {
    barrierDismissible: false,
    label: S.current.remove_cart,
  });
  return answer === true;
}

function RemoveCard({ answer }: { answer: (yes: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.removeCard}>
      <h2 className={styles.removeTitle}>{s.remove_cart}</h2>
      <p className={styles.removeText}>{s.multiple_customization}</p>
      <div className={styles.removeButtons}>
        <button type="button" className={styles.small} onClick={() => answer(true)}>
          {s.yes}
        </button>
        <button type="button" className={styles.small} onClick={() => answer(false)}>
          {s.no}
        </button>
      </div>
    </div>
  );
}
