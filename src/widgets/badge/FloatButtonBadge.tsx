import type { ReactNode } from 'react';
import styles from './Badge.module.css';

export interface FloatButtonBadgeProps {
  child: ReactNode;
  value: string;
  /** The bubble's colour; the theme's accent colour when absent. */
  color?: string;
}

/** The count bubble of the home page's floating cart button; drawn for every value. */
export function FloatButtonBadge({ child, value, color }: FloatButtonBadgeProps) {
  return (
    <span className={`${styles.stack} ${styles.floatStack}`}>
      {child}
      <span
        className={styles.floatBubble}
        style={{ backgroundColor: color ?? 'var(--accentColor, #71b54e)' }}
        data-testid="badge-bubble"
      >
        {value}
      </span>
    </span>
  );
}
