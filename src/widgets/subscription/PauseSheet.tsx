/*
 * Shows the pause sheet of one subscription and starts the pause from it. The sheet keeps no days
 * of its own: it reads both days and the open picker from the card's state and renders again when
 * that state notifies. A tap on a date row sets the picker there, which takes the place of the
 * rows until a day or a cancel ends it. "Pause" hands the sheet's close handle to the state, which
 * calls it once the request has succeeded or failed.
 */
import { CalendarDays, ChevronRight } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { openBottomSheet, type CloseDialog } from '../../components/dialogs/DialogHost';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { NetworkImage } from '../../components/image/NetworkImage';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { DatePickerDialog } from '../datepicker/DatePickerDialog';
import type { MysubscriptionDisplyState } from './MysubscriptionDisplyState';
import { displayAmountText, shownDay } from './subscriptionCardRules';
import styles from './MysubscriptionDisply.module.css';

const TAG = 'pause sheet';

function useCard(card: MysubscriptionDisplyState): void {
  // The card is one object changed in place, so returning it would never look like a change to
  // React. The text does: with no picker it ends in "undefined", and opening one puts its title
  // there. Anything else the sheet should follow has to be added to this text.
  useSyncExternalStore(
    (onChange) => card.addListener(onChange),
    () => `${card.selectedDate.getTime()}-${card.selectedDate1.getTime()}-${card.picker?.title}`,
  );
}

function PauseSheet({
  card,
  close,
}: {
  card: MysubscriptionDisplyState;
  close: CloseDialog<unknown>;
}) {
  const s = useS();
  useCard(card);
  const { fields, picker } = card;
  // While a day is being picked the rows and the "Pause" button are not drawn, so no pause can be
  // sent halfway. Ending the picker first brings the rows back with the old day; the new one
  // follows with the next notification.
  if (picker) {
    return (
      <div className={styles.sheet}>
        <DatePickerDialog
          {...picker}
          title={picker.title ?? ''}
          onDone={(day) => card.finishPick(day)}
        />
      </div>
    );
  }
  // With 5 to 10 chosen, picking 7 as the first day gives 7 to 7. The last day's picker is given
  // the current last day as its first.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <NetworkImage
          className={styles.sheetImage}
          src={IConstants.BaseDomain + fields.image}
          fallback={Images.defaultProductImg}
          fit="cover"
        />
        <div className={styles.sheetText}>
          <div className={styles.line}>
            <span className={styles.name}>{fields.name}</span>
            <bdi className={styles.amount}>{displayAmountText(fields)}</bdi>
          </div>
          <bdi className={styles.sheetVariation}>{fields.variation_name}</bdi>
        </div>
      </div>
      <h2 className={styles.pauseTitle}>{s.Pause_Subscription}</h2>
      <p className={styles.grey}>{s.All_Subscription}</p>
      <p className={styles.selectDates}>
        <CalendarDays aria-hidden size={20} />
        {s.select_dates}
      </p>
      <button
        type="button"
        className={styles.dateRow}
        onClick={() => void card.selectDate().catch(logFailure(TAG, 'first day'))}
      >
        <span>{s.from_dates}</span>
        <span className={styles.dateValue}>
          <bdi>{shownDay(card.selectedDate)}</bdi>
          <DirectionalIcon icon={ChevronRight} size={18} />
        </span>
      </button>
      <hr className={styles.dashed} />
      <button
        type="button"
        className={styles.dateRow}
        onClick={() => void card.selectDate1().catch(logFailure(TAG, 'last day'))}
      >
        <span>{s.to_date}</span>
        <span className={styles.dateValue}>
          <bdi>{shownDay(card.selectedDate1)}</bdi>
          <DirectionalIcon icon={ChevronRight} size={18} />
        </span>
      </button>
      <button
        type="button"
        className={styles.pauseBar}
        onClick={() => void card.pauseSubscription(close).catch(logFailure(TAG, 'pause'))}
      >
        {s.pause}
      </button>
    </div>
  );
}

/** The pause sheet on the default days; a tap outside or a drag down closes it unsent. */
export function openPauseSheet(card: MysubscriptionDisplyState): void {
  // Runs before the sheet opens: it cancels a picker left over from a sheet closed in the middle
  // of a choice and sets the default days again.
  card.openPause();
  openBottomSheet((close) => <PauseSheet card={card} close={close} />, {
    label: S.current.Pause_Subscription,
  });
}
