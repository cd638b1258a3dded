import type { LucideIcon, LucideProps } from 'lucide-react';
import styles from './DirectionalIcon.module.css';

export interface DirectionalIconProps extends LucideProps {
  /** The icon; drawn for a left-to-right page (an arrow "back" points left). */
  icon: LucideIcon;
}

/**
 * An icon that points along the reading direction (arrows, chevrons): mirrored in a
 * right-to-left page through `dir` alone. Decorative: the control around it carries the name.
 */
export function DirectionalIcon({ icon: Icon, className, ...rest }: DirectionalIconProps) {
  return (
    <Icon
      aria-hidden="true"
      focusable="false"
      className={className ? `${styles.mirror} ${className}` : styles.mirror}
      {...rest}
    />
  );
}
