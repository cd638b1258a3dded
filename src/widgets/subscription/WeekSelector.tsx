import { useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { getweeks, type Weeks } from '../../models/Weeks';
import { currentLanguageCode } from '../../utils/DateLocale';
import { fitsOneLine, sameEdges, scrollEdges } from '../../utils/rowLayout';
import { useMeasured } from '../../utils/useMeasured';
import styles from './WeekSelector.module.css';
import {
  offeredTypes,
  repeatTypeLabel,
  startSelection,
  tapCustomDay,
  tapType,
  type RepeatType,
  type SlotFlags,
  type WeekSelection,
} from './weekSelector';

export interface WeekSelectorProps extends SlotFlags {
  /** The subscribe screen's payment mode: "0" (paid in advance) hides the wallet message. */
  paymentMode: string;
  /** Each choice: the seven days with their flags, and the chosen type. */
  onSelected: (weeks: Weeks[], type: RepeatType) => void;
}

/**
 * The repeat-type chips the slot offers, the days the chosen type covers, and the custom day
 * chips. Reports every tap, never at start; its own choice outlives the parent's renders.
 */
export function WeekSelector({ paymentMode, onSelected, ...flags }: WeekSelectorProps) {
  const s = useS();
  const [selection, setSelection] = useState<WeekSelection>(() => startSelection(flags));
  const types = offeredTypes(flags);
  const tall = currentLanguageCode() !== 'en';
  const showDays = flags.daily === '1' || flags.weekend === '1' || flags.weekday === '1';
  const dayNames = getweeks(s).map((w) => w.day);
  // The type row scrolls sideways: an end that holds more chips fades out, so the chip cut
  // there reads as the row going on, in either reading direction.
  const typeRow = useRef<HTMLDivElement>(null);
  const more = useMeasured(typeRow, scrollEdges, { start: false, end: false }, sameEdges);
  // The seven days spread along one line when they fit, else they stand in a grid of four
  // columns, so that no day is left alone on a line of its own.
  const dayRow = useRef<HTMLDivElement>(null);
  const oneLine = useMeasured(dayRow, fitsOneLine, true);

  const report = (next: WeekSelection, type: RepeatType) => {
    setSelection(next);
    const weeks = getweeks(s);
    next.days.forEach((on, i) => {
      const week = weeks[i];
      if (week) week.isselected = on;
    });
    onSelected(weeks, type);
  };

  return (
    <div className={styles.selector} data-testid="week-selector">
      {paymentMode !== '0' && <p className={styles.wallet}>{s.wallet_message}</p>}
      <p className={styles.title} aria-live="polite">
        {selection.chosen ? repeatTypeLabel(selection.chosen, s) : ''}
      </p>
      <div
        ref={typeRow}
        className={styles.types}
        data-more-start={more.start}
        data-more-end={more.end}
      >
        {types.map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={selection.chosen === type}
            className={`${styles.typeChip} ${selection.chosen === undefined ? '' : selection.chosen === type ? styles.chosen : styles.other}`}
            style={{ blockSize: tall ? 70 : 40 }}
            onClick={() => report(tapType(selection, type), type)}
          >
            {repeatTypeLabel(type, s)}
          </button>
        ))}
      </div>
      {selection.iscustom ? (
        <div className={styles.days}>
          {selection.customdays.map((chip) => (
            <button
              key={chip.id}
              type="button"
              aria-pressed={chip.isSelected}
              className={`${styles.dayChip} ${chip.isSelected ? styles.dayOn : ''}`}
              onClick={() => report(tapCustomDay(selection, chip.id), 'custom')}
            >
              {chip.name}
            </button>
          ))}
        </div>
      ) : selection.isalternative ? null : (
        <div
          ref={dayRow}
          className={`${styles.days} ${oneLine ? styles.spread : styles.dayGrid}`}
          data-testid="week-days"
        >
          {dayNames.map((name, i) => (
            <span
              key={i}
              className={`${styles.dayChip} ${showDays && selection.days[i] ? styles.dayOn : ''}`}
              data-selected={showDays && selection.days[i] ? 'true' : 'false'}
            >
              {showDays ? name : ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
