import { useState, type ReactNode } from 'react';
import { browserFlag } from '../../utils/BrowserFlag';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './Badge.module.css';

/** The toolkit's standard green, used when no bubble colour is given. */
export const STANDARD_GREEN = '#4caf50';

export interface BadgeProps {
  /** The icon the bubble decorates. */
  child: ReactNode;
  /** The text in the bubble, usually a count. */
  value: string;
  /** The bubble's colour; the standard green when absent. */
  color?: string;
}

/**
 * A count bubble over an icon. On phones a value of exactly "0" shows the icon alone; in a
 * browser on a screen that is not small the smaller-text bubble shows for every value.
 */
export function Badge({ child, value, color }: BadgeProps) {
  // The web flag of the badge's state, set once when it starts.
  const [web] = useState(browserFlag);
  const { isSmallScreen } = useWidthClass();
  const wide = web && !isSmallScreen;
  if (!wide && value === '0') return <span className={styles.stack}>{child}</span>;
  return (
    <span className={styles.stack}>
      {child}
      <span
        className={wide ? `${styles.bubble} ${styles.wide}` : styles.bubble}
        style={{ backgroundColor: color ?? STANDARD_GREEN }}
        data-testid="badge-bubble"
      >
        {value}
      </span>
    </span>
  );
}
