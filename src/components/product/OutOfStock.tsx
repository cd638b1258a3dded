import { useS } from '../../generated/l10n';
import styles from './ProductBadges.module.css';

/** The "Out Of Stock" strip across a product picture, near its top. */
export function OutOfStock() {
  const s = useS();
  return <div className={styles.outOfStock}>{s.out_of_stock}</div>;
}
