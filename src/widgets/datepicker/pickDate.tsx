import { showDialog } from '../../components/dialogs/DialogHost';
import { S } from '../../generated/l10n';
import { DatePickerDialog } from './DatePickerDialog';

export interface PickDateOptions {
  /** The first day that can be chosen. */
  first: Date;
  /** The day chosen when the picker opens (and the month it shows). */
  initial: Date;
  /** The last day that can be chosen. */
  last: Date;
  /** The dialog's heading; "Choose date" by default. */
  title?: string;
}

/**
 * Opens the date picker on the dialog host and gives the chosen day, or null when the shopper
 * cancels (CANCEL, Escape, a tap outside).
 */
export async function pickDate({
  first,
  initial,
  last,
  title,
}: PickDateOptions): Promise<Date | null> {
  const heading = title ?? S.current.choose_date;
  const picked = await showDialog<Date | null>(
    (close) => (
      <DatePickerDialog
        first={first}
        initial={initial}
        last={last}
        title={heading}
        onDone={(day) => close(day)}
      />
    ),
    { label: heading },
  );
  return picked ?? null;
}
