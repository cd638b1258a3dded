import { ArrowLeft } from 'lucide-react';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import styles from './MapLoadingBody.module.css';

/** The back control of the map pages: it always leads home. */
export function MapBackButton({ onBack, className }: { onBack?: () => void; className?: string }) {
  const s = useS();
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label={s.back}
      onClick={() =>
        Navigations.asBack(onBack ?? (() => Navigations.Navigation(NavigatoreTyp.homenav)))
      }
    >
      {/* The map pages stay left to right, so the arrow points left in every language. */}
      <ArrowLeft size={24} aria-hidden="true" />
    </button>
  );
}

/**
 * The map picker before its first point: the back control and a pulsing indicator. Also the
 * page's stand-in while its code loads.
 */
export function MapLoadingBody({ onBack }: { onBack?: () => void }) {
  const s = useS();
  return (
    <div className={styles.loading} dir="ltr">
      <MapBackButton onBack={onBack} />
      <div className={styles.pulseBox}>
        <div className={styles.pulse} role="progressbar" aria-label={s.loading} />
      </div>
    </div>
  );
}
