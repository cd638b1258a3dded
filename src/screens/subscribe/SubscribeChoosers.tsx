import { format } from 'date-fns';
import { Check, ChevronRight, Circle } from 'lucide-react';
import { showBottomSheet } from '../../components/dialogs/DialogHost';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { S, useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useFollowState } from '../../navigation/useScreenState';
import { pickDate } from '../../widgets/datepicker/pickDate';
import styles from './SubscribeScreen.module.css';
import type { SubscribeScreenState } from './SubscribeScreenState';

const TAG = 'subscribe';

/** Opens the start-date picker within the cut-off rule and keeps a new pick. */
export async function selectDate(state: SubscribeScreenState): Promise<void> {
  const { first, initial, last } = state.pickerDates();
  const picked = await pickDate({ first, initial, last, title: S.current.start_dat });
  if (state.mounted) state.onDatePicked(picked);
}

/** The radio mark of a sheet row: a green tick when chosen, an empty ring otherwise. */
function RowMark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <span className={styles.tick} aria-hidden>
      <Check size={15} />
    </span>
  ) : (
    <Circle size={20} className={styles.ring} aria-hidden />
  );
}

/** The deliveries sheet's content; follows the state, since the dialog host draws it. */
function DeliveriesSheet({ state, close }: { state: SubscribeScreenState; close: () => void }) {
  useFollowState(state);
  const s = useS();
  return (
    <div className={styles.sheet} data-testid="deliveries-sheet">
      <h2 className={styles.sheetTitle} id="deliveries-title">
        {s.chose_delivery}
      </h2>
      <div role="radiogroup" aria-labelledby="deliveries-title" className={styles.sheetRows}>
        {state.deliveriesList.map((count, index) => (
          <button
            key={`${count}-${index}`}
            type="button"
            role="radio"
            aria-checked={index === state.selectedIndex}
            className={styles.sheetRow}
            onClick={() => state.onDeliveriesRow(index)}
          >
            <span>
              {count} {s.deliveries}
            </span>
            <RowMark chosen={index === state.selectedIndex} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.sheetButton}
        onClick={() => {
          state.onSelectDeliveries();
          close();
        }}
      >
        {s.select_deliveries}
      </button>
    </div>
  );
}

/** Opens the deliveries sheet; it closes by its own handle (the button, a drag, a tap out). */
export function showDeliveries(state: SubscribeScreenState): void {
  void showBottomSheet<void>((close) => <DeliveriesSheet state={state} close={() => close()} />, {
    label: S.current.chose_delivery,
  }).catch(logFailure(TAG, 'the deliveries sheet'));
}

/** "Recharge / Top Up" with the number of deliveries; opens the deliveries sheet. */
export function DeliveriesRow({ state }: { state: SubscribeScreenState }) {
  const s = useS();
  return (
    <button type="button" className={styles.chooserRow} onClick={() => showDeliveries(state)}>
      <span className={styles.rowLabel}>{s.recharge_or_topup}</span>
      <span className={styles.rowValue} data-testid="deliveries-value">
        {state.deliveries} {s.deliveries}
        <DirectionalIcon icon={ChevronRight} size={18} aria-hidden />
      </span>
    </button>
  );
}

/** "Start Date" with the chosen day (dd-MM-yyyy); opens the start-date picker. */
export function StartDateRow({ state }: { state: SubscribeScreenState }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.chooserRow}
      onClick={() => void selectDate(state).catch(logFailure(TAG, 'the start-date picker'))}
    >
      <span className={styles.rowLabel}>{s.start_dat}</span>
      <span className={styles.rowValue} data-testid="start-date-value">
        {format(state.selectedDate, 'dd-MM-yyyy')}
        <DirectionalIcon icon={ChevronRight} size={18} aria-hidden />
      </span>
    </button>
  );
}
