import { useState } from 'react';
import { DateLib, DayPicker, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import { isRightToLeft, useS } from '../../generated/l10n';
import { currentLanguageCode, dateLocale } from '../../utils/DateLocale';
import styles from './DatePickerDialog.module.css';

export interface DatePickerDialogProps {
  first: Date;
  initial: Date;
  last: Date;
  /** The heading that names the dialog. */
  title: string;
  /** Ends the dialog: the chosen day, or null for cancel. */
  onDone: (picked: Date | null) => void;
}

/**
 * A day button's name: the weekday, the day's number as the button shows it, the month and the
 * year (the calendar's default writes the day as an ordinal, "29th", unlike the button's "29").
 */
function dayButtonName(date: Date, modifiers: Modifiers, dateLib: DateLib): string {
  let name = dateLib.format(date, 'EEEE, d MMMM yyyy');
  if (modifiers.today) name = `Today, ${name}`;
  if (modifiers.selected) name = `${name}, selected`;
  return name;
}

/**
 * A month calendar between `first` and `last` (other days are disabled and announced so),
 * opened on `initial`, with CANCEL and OK. Arrow keys move by day, Page Up/Down by month;
 * day and month names follow the catalogue's language and the calendar mirrors in Arabic.
 */
export function DatePickerDialog({ first, initial, last, title, onDone }: DatePickerDialogProps) {
  const s = useS();
  const [picked, setPicked] = useState<Date>(initial);
  const rtl = isRightToLeft(currentLanguageCode());
  return (
    <div className={styles.card} data-testid="date-picker">
      <h2 className={styles.title}>{title}</h2>
      <DayPicker
        className={styles.calendar}
        mode="single"
        required
        selected={picked}
        onSelect={(day) => setPicked(day)}
        defaultMonth={initial}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        locale={dateLocale()}
        labels={{
          labelDayButton: (date, modifiers, options, dateLib) =>
            dayButtonName(date, modifiers, dateLib ?? new DateLib(options)),
        }}
        dir={rtl ? 'rtl' : 'ltr'}
        autoFocus
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          {s.cancel}
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(picked)}>
          {s.ok}
        </button>
      </div>
    </div>
  );
}
