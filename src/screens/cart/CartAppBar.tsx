import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import styles from './CartScreen.module.css';

/**
 * The cart's app bar of small screens: the back arrow, which runs the page's back rules, and the
 * title (the page's one heading).
 */
export function CartAppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  /** A button at the bar's end (the shopping-list icon). */
  action?: ReactNode;
}) {
  const s = useS();
  return (
    <header
      className={IConstants.isEnterprise ? styles.appBar : `${styles.appBar} ${styles.raised}`}
    >
      <button type="button" className={styles.back} aria-label={s.back} onClick={onBack}>
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {action}
    </header>
  );
}
