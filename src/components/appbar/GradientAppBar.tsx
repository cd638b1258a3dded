import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { DirectionalIcon } from '../icons/DirectionalIcon';
import styles from '../PageFrame/checkoutBar.module.css';
import { Navigations } from '../../navigation/Navigations';

export interface GradientAppBarProps {
  title: string;
  onBack: () => void;
  /** A button at the bar's end (the cart's shopping-list icon). */
  action?: ReactNode;
}

/**
 * A small-screen app bar on the app-bar gradient (the checkout and account pages): a back arrow
 * and the page's `<h1>`, optionally one action; raised, or flat in an enterprise shop.
 */
export function GradientAppBar({ title, onBack, action }: GradientAppBarProps) {
  const s = useS();
  return (
    <header
      className={IConstants.isEnterprise ? styles.appBar : `${styles.appBar} ${styles.raised}`}
    >
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => Navigations.asBack(onBack)}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {action}
    </header>
  );
}
