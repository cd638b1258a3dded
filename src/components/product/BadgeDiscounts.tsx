import { readDecimal } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import styles from './ProductBadges.module.css';

/**
 * The discount corner badge: the percent text followed by "% OFF" at the picture's top start
 * corner; nothing for a text that is not a number above 0.
 */
export function BadgeDiscounts({ text }: { text: string }) {
  const s = useS();
  const value = readDecimal(text);
  if (value === undefined || value <= 0) return null;
  return (
    <span className={styles.discount} data-testid="discount-badge">
      {text}
      {s.off}
    </span>
  );
}
