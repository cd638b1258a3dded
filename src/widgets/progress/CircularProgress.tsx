import { S } from '../../generated/l10n';
import styles from './CircularProgress.module.css';

/** The spinning progress indicator, in the primary colour; named "Loading.." unless told. */
export function CircularProgress({ label }: { label?: string }) {
  const name = label ?? S.maybeOf()?.loading ?? '';
  return <div className={styles.spinner} role="progressbar" aria-label={name} />;
}
