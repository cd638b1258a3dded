import { useS } from '../../generated/l10n';
import { SlotRowList, type SlotRowView } from '../../widgets/slots/SlotRowList';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';
import styles from './SelectDate.module.css';

/** The slots of the chosen date as the slot list shows them. */
export function confirmSlotRows(state: ConfirmorderScreenState): SlotRowView[] {
  return state.slotRows().map((slot, position) => {
    const full = slot.status === '1';
    return {
      key: `${slot.index ?? position}`,
      time: slot.time ?? '',
      selected: slot.isSelect,
      mark: state.handler(slot.isSelect, slot.status),
      tone: full ? 'grey' : 'green',
    };
  });
}

/** The slot list of the chosen date; a tap chooses the slot, or refuses a full one. */
export function SelecttimeSlot({ state }: { state: ConfirmorderScreenState }) {
  const s = useS();
  return (
    <SlotRowList
      rows={confirmSlotRows(state)}
      label={s.select_TimeSlot}
      onTap={(position) => state.chooseSlot(position)}
    />
  );
}

/**
 * The date-and-slot picker: a strip of the delivery dates ("5 JAN" in a box, "MON" under it),
 * the chosen one filled, and under it the slots of the chosen date.
 */
export function SelectDate({ state }: { state: ConfirmorderScreenState }) {
  return (
    <div className={styles.picker}>
      <ul className={styles.days} data-testid="delivery-days">
        {state.dayRows.map((day, index) => {
          const [dayMonth = '', weekday = ''] = (day.date ?? '').split(',');
          return (
            <li key={day.id ?? index}>
              <button
                type="button"
                className={styles.day}
                aria-pressed={day.isSelect}
                onClick={() => state.chooseDate(index)}
              >
                <span className={day.isSelect ? `${styles.box} ${styles.chosen}` : styles.box}>
                  {dayMonth.toUpperCase()}
                </span>
                <span className={styles.weekday}> {weekday.trim().toUpperCase()}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <SelecttimeSlot state={state} />
    </div>
  );
}
