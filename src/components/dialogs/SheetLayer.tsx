import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import styles from './DialogHost.module.css';

export interface SheetLayerProps {
  open: boolean;
  dismissible: boolean;
  label: string | undefined;
  onClose: () => void;
  children: ReactNode;
}

/**
 * One bottom sheet. The sheet library keeps focus inside the open sheet and gives it back to
 * the element that had it when the sheet closes. Loaded with the first sheet, not at start-up.
 */
export function SheetLayer({ open, dismissible, label, onClose, children }: SheetLayerProps) {
  return (
    <Drawer.Root
      open={open}
      dismissible={dismissible}
      onOpenChange={(isOpen) => {
        if (!isOpen) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.sheetOverlay} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{label ?? ''}</Drawer.Title>
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
