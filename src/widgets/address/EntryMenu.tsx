/*
 * Keeps one open flag that decides whether the menu is in the page at all. While it is set, an
 * effect focuses the first item and watches the whole document for presses outside. The items put
 * their buttons into a shared ref array as they mount, and the key handler reads that array to
 * find where the focus is and where it goes next. Escape, Tab and an item's click close through
 * one helper, which is told whether to hand the focus back.
 */
import { EllipsisVertical } from 'lucide-react';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import styles from './AddressDisplay.module.css';

export interface EntryMenuItem {
  key: string;
  label: string;
  onSelect: () => void;
}

/**
 * A round three-dot menu button and its menu. The menu takes the focus when it opens; the arrow
 * keys move between its items, Escape and a tap elsewhere close it, and the focus goes back to
 * the button. A tap on the button never reaches the row around it.
 */
export function EntryMenu({
  label,
  describedBy,
  items,
}: {
  label: string;
  describedBy?: string;
  items: readonly EntryMenuItem[];
}) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    if (!open) return;
    itemRefs.current[0]?.focus();
    const onPointer = (event: PointerEvent) => {
      // The box holds the button as well as the menu, so a press on the button does not count as
      // outside. Otherwise this would close the menu and the click that follows would toggle it
      // open again.
      if (event.target instanceof Node && !box.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [open]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // React sets a ref to null when its item unmounts, so the gaps are dropped before the
    // positions are counted.
    const buttons = itemRefs.current.filter((b): b is HTMLButtonElement => b !== null);
    const at = buttons.findIndex((b) => b === document.activeElement);
    // The moves wrap round: with three items and the focus on the last (2), ArrowDown gives 3 % 3
    // = 0; from the first, ArrowUp gives (0 - 1 + 3) % 3 = 2.
    const moves: Record<string, number> = {
      ArrowDown: (at + 1) % buttons.length,
      ArrowUp: (at - 1 + buttons.length) % buttons.length,
      Home: 0,
      End: buttons.length - 1,
    };
    const next = moves[event.key];
    // Compared with undefined because 0, the first item, is a valid target.
    if (next !== undefined) {
      event.preventDefault();
      buttons[next]?.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(true);
    } else if (event.key === 'Tab') {
      // Tab keeps its default action, so the browser moves the focus on and the button does not
      // take it back.
      close(false);
    }
  };

  return (
    <div className={styles.menuBox} ref={box}>
      <button
        ref={button}
        type="button"
        className={styles.menuButton}
        aria-label={label}
        aria-describedby={describedBy}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(event) => {
          event.stopPropagation();
          setOpen((was) => !was);
        }}
      >
        <EllipsisVertical size={20} aria-hidden="true" />
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          aria-label={label}
          className={styles.menu}
          onKeyDown={onMenuKey}
        >
          {items.map((item, index) => (
            <button
              key={item.key}
              ref={(element) => {
                itemRefs.current[index] = element;
              }}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={(event) => {
                event.stopPropagation();
                // Closing comes first, so an action that moves the focus itself has the last word.
                close(true);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
