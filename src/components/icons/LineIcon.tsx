import styles from './LineIcon.module.css';

/** The line icons drawn as masks (see the style sheet). */
export type LineIconName = 'plus' | 'chevronDown' | 'coins' | 'crown' | 'listPlus' | 'zap';

/**
 * A decorative line icon `size` px square in the text colour, as one element: the product
 * cards' icons, of which a long list mounts many. The control around it carries the name.
 */
export function LineIcon({
  name,
  size,
  className,
}: {
  name: LineIconName;
  size: number;
  className?: string | undefined;
}) {
  return (
    <span
      className={`${styles.icon} ${styles[name] ?? ''}${className ? ` ${className}` : ''}`}
      style={{ inlineSize: size, blockSize: size }}
      aria-hidden="true"
    />
  );
}
