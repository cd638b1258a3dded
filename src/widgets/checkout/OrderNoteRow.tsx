import { useState } from 'react';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ValueNotifier } from '../../utils/ChangeNotifier';
import styles from './OrderNoteRow.module.css';

export interface OrderNoteRowProps {
  /** The page's note holder; the order takes its value. */
  note: ValueNotifier<string>;
  /** The request picture's size. */
  iconSize: number;
  /** The note's text size. */
  fontSize: number;
  /** The row's spacing and divider on the page. */
  className?: string;
}

/** The order note of the checkout pages: one line of free text, passed on with the order. */
export function OrderNoteRow({ note, iconSize, fontSize, className }: OrderNoteRowProps) {
  const s = useS();
  const [text, setText] = useState(note.value);
  return (
    <label className={className ? `${styles.row} ${className}` : styles.row}>
      <img src={Images.request} alt="" width={iconSize} height={iconSize} />
      <input
        className={styles.note}
        style={{ fontSize }}
        type="text"
        value={text}
        placeholder={s.any_request}
        aria-label={s.any_request}
        onChange={(event) => {
          note.value = event.target.value;
          setText(event.target.value);
        }}
      />
    </label>
  );
}
