import { useRef, type KeyboardEvent } from 'react';
import { useS } from '../../generated/l10n';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './DescriptionBox.module.css';
import { widthBand } from '../home/rowSizes';

export interface GroupChipsProps {
  labels: readonly string[];
  selected: number;
  /** A tab tapped (or reached with the arrow keys); the caller decides the new choice. */
  onTap: (index: number) => void;
}

/**
 * The box's product groups as a row of tabs, their labels sized by width and cut at two lines;
 * arrow keys move along them.
 */
export function GroupChips({ labels, selected, onTap }: GroupChipsProps) {
  const s = useS();
  const band = widthBand(useWidthClass().width);
  const row = useRef<HTMLDivElement>(null);
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = event.key === 'ArrowRight' || event.key === 'ArrowDown';
    const back = event.key === 'ArrowLeft' || event.key === 'ArrowUp';
    if (!forward && !back) return;
    event.preventDefault();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const horizontal = event.key === 'ArrowRight' || event.key === 'ArrowLeft';
    const step = (forward ? 1 : -1) * (horizontal && rtl ? -1 : 1);
    const next = (selected + step + labels.length) % labels.length;
    onTap(next);
    row.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div
      ref={row}
      role="tablist"
      aria-label={s.select_menu_pref}
      className={styles.tabs}
      data-band={band}
      onKeyDown={onKey}
    >
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={`${styles.tab} ${index === selected ? styles.tabOn : ''}`}
          onClick={() => onTap(index)}
        >
          <span className={styles.tabLabel}>{label}</span>
        </button>
      ))}
    </div>
  );
}
