import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import styles from './Badge.module.css';

/** An "Out Of Stock" strip laid across a product picture. */
export function BadgeOfStock({ child }: { child: ReactNode }) {
  const s = useS();
  return (
    <div className={styles.stockStack}>
      {child}
      <div className={styles.stockArea}>
        <div className={styles.stockStrip}>{s.out_of_stock}</div>
      </div>
    </div>
  );
}
