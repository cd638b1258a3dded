import type { ReactNode } from 'react';
import styles from './ProductBadges.module.css';

export interface ItemBadgeProps {
  /** The product picture, usually a link to the product. */
  children: ReactNode;
  /** The out-of-stock strip, or none. */
  outOfStock?: ReactNode;
  /** The discount corner badge, or none. */
  badgeDiscount?: ReactNode;
  className?: string;
}

/**
 * A product picture with its marks stacked over it, centred: the out-of-stock strip and the
 * discount badge. A missing mark takes no space.
 */
export function ItemBadge({ children, outOfStock, badgeDiscount, className }: ItemBadgeProps) {
  return (
    <div className={className ? `${styles.stack} ${className}` : styles.stack}>
      {children}
      {outOfStock}
      {badgeDiscount}
    </div>
  );
}
