import { useId, type ReactNode } from 'react';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './HomeRows.module.css';
import { titleSize } from './rowSizes';

/**
 * A row's title line: the title at the start and, when given, a "View All" control at the end
 * (described by the title, so each row's control tells which list it opens).
 */
export function RowHeader({
  title,
  id: givenId,
  size,
  end,
  onViewAll,
  viewAllText,
}: {
  title: ReactNode;
  /** The title's element id, for a list that the title names. */
  id?: string;
  /** Text size; by default 18 on small screens and 24 otherwise. */
  size?: number;
  /** A plain text at the end (no action). */
  end?: ReactNode;
  onViewAll?: () => void;
  viewAllText?: string;
}) {
  const { width } = useWidthClass();
  const ownId = useId();
  const id = givenId ?? ownId;
  return (
    <div className={styles.header}>
      <h2
        id={id}
        className={styles.title}
        style={{ fontSize: size ?? titleSize(width) }}
        dir="auto"
      >
        {title}
      </h2>
      {onViewAll ? (
        <button type="button" className={styles.viewAll} aria-describedby={id} onClick={onViewAll}>
          {viewAllText}
        </button>
      ) : (
        end !== undefined && <span className={styles.endText}>{end}</span>
      )}
    </div>
  );
}
