import { useEffect, useRef, type ReactNode } from 'react';
import { jumpTo } from './jumpTo';
import styles from './ListTabStrip.module.css';

/** A request to jump the strip to a tab; a new `seq` asks again for the same index. */
export interface StripJump {
  seq: number;
  index: number;
}

/** No jump asked for yet. */
export const NO_JUMP: StripJump = { seq: 0, index: 0 };

/** The next jump request after `jump`, to `index`. */
export function nextJump(jump: StripJump, index: number): StripJump {
  return { seq: jump.seq + 1, index };
}

export interface ListTabStripProps {
  /** The strip's accessible name. */
  label: string;
  /** The last jump asked for: made when it changes, and when the strip comes back on the page. */
  jump: StripJump;
  /** The tabs (`StripTab`). */
  children: ReactNode;
  className?: string;
}

/**
 * A horizontal strip of tabs (category tabs, brand chips) above a product list: it scrolls
 * sideways, runs right to left in Arabic, and jumps to a tab when its screen asks.
 */
export function ListTabStrip({ label, jump, children, className }: ListTabStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (jump.seq > 0) jumpTo(ref.current, jump.index);
  }, [jump.seq, jump.index]);
  return (
    <div
      ref={ref}
      role="tablist"
      aria-label={label}
      className={className ? `${styles.strip} ${className}` : styles.strip}
    >
      {children}
    </div>
  );
}

export interface StripTabProps {
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
  className?: string;
}

/** One tab of a `ListTabStrip`: a button that says whether it is the chosen one. */
export function StripTab({ selected, onSelect, children, className }: StripTabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={className ? `${styles.tab} ${className}` : styles.tab}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}
