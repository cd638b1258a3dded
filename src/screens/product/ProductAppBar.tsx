import { ArrowLeft } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { useS } from '../../generated/l10n';
import styles from './SingleproductScreen.module.css';
import type { SingleproductScreenState } from './SingleproductScreenState';

/**
 * The product page's phone app bar: the back arrow and the product's name (empty while the
 * product loads). The name is the page's heading in the info block, so here it is plain text.
 */
export function ProductAppBar({ state }: { state: SingleproductScreenState }) {
  const s = useS();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => state.onSystemBack()}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <span className={styles.appBarTitle} data-testid="product-title">
        {state.title}
      </span>
    </header>
  );
}
