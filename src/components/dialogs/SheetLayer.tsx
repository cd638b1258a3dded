import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import styles from './DialogHost.module.css';

export interface SheetLayerProps {
  open: boolean;
  dismissible: boolean;
  label: string | undefined;
  onClose: () => void;
  /** What had the focus when the sheet opened; it gets it back when the sheet closes. */
  opener: Element | null;
  /** Top corners of 15 and room up to the full height. */
  tall?: boolean;
  children: ReactNode;
}

/**
 * One bottom sheet: the focus moves into it when it opens and stays inside while it is open
 * (the sheet library keeps it), and goes back to the element that had it when it closes.
 * Loaded with the first sheet, not at start-up.
 */
export function SheetLayer({
  open,
  dismissible,
  label,
  onClose,
  opener,
  tall = false,
  children,
}: SheetLayerProps) {
  return (
    <Drawer.Root
      open={open}
      dismissible={dismissible}
      autoFocus
      onOpenChange={(isOpen) => {
        if (!isOpen) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.sheetOverlay} />
        <Drawer.Content
          className={tall ? `${styles.sheet} ${styles.tallSheet}` : styles.sheet}
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            // The library would focus the element that opened it by its own trigger; sheets
            // here are opened by code, so the opener is the element focused at that time.
            event.preventDefault();
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          }}
        >
          <Drawer.Title className={styles.hidden}>{label ?? ''}</Drawer.Title>
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
