import { Check } from 'lucide-react';
import styles from './SlotRowList.module.css';

/**
 * What the indicator at the end of a slot row shows: "chosen" a tick in a green ring, "open" an
 * empty green circle, "full" an empty grey circle (a full slot, marked or not).
 */
export type SlotMark = 'chosen' | 'open' | 'full';

/** One row of a slot list as the page hands it over. */
export interface SlotRowView {
  key: string;
  time: string;
  /** The row carries the chosen mark: filled and bordered as chosen. */
  selected: boolean;
  mark: SlotMark;
  /** The time text's colour: green (delivery), grey (a full slot) or primary (pickup). */
  tone: 'green' | 'grey' | 'primary';
}

export function SlotIndicator({ mark }: { mark: SlotMark }) {
  if (mark === 'chosen') {
    return (
      <span className={styles.ring} aria-hidden="true">
        <Check size={14} strokeWidth={3} />
      </span>
    );
  }
  return (
    <span
      className={mark === 'full' ? `${styles.circle} ${styles.fullCircle}` : styles.circle}
      aria-hidden="true"
    />
  );
}

/**
 * A vertical list of time slots, each row as wide as the list, with its time and, at the far
 * end, its indicator. A tap on row p calls `onTap(p)`; the page decides what it means.
 */
export function SlotRowList({
  rows,
  label,
  onTap,
}: {
  rows: readonly SlotRowView[];
  /** Names the group for assistive technology. */
  label: string;
  onTap: (position: number) => void;
}) {
  return (
    <ul className={styles.list} aria-label={label}>
      {rows.map((row, position) => (
        <li key={row.key}>
          <button
            type="button"
            className={row.selected ? `${styles.row} ${styles.selected}` : styles.row}
            aria-pressed={row.selected && row.mark === 'chosen'}
            aria-disabled={row.mark === 'full' || undefined}
            onClick={() => onTap(position)}
          >
            <span className={`${styles.time} ${styles[row.tone]}`} dir="auto">
              {row.time}
            </span>
            <SlotIndicator mark={row.mark} />
          </button>
        </li>
      ))}
    </ul>
  );
}
