import { ArrowLeft } from 'lucide-react';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { Navigations } from '../../navigation/Navigations';
import { DirectionalIcon } from '../icons/DirectionalIcon';
import styles from './BackAppBar.module.css';

export interface BackAppBarProps {
  /** The title; nothing is shown for undefined. */
  title?: string;
  /**
   * What the arrow does; when absent, what the back key does (the top layer first, then the
   * page's own back rule, else one back step).
   */
  onBack?: () => void;
}

/**
 * The small-screen app bar of the shell's pages: a back arrow (one back step; it points right
 * in a right-to-left language) and the title; flat, without a shadow, in an enterprise shop.
 */
export function BackAppBar({ title, onBack }: BackAppBarProps) {
  const s = useS();
  return (
    <header className={IConstants.isEnterprise ? `${styles.bar} ${styles.flat}` : styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => (onBack ? Navigations.asBack(onBack) : Navigations.back())}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
