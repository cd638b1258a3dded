import styles from './CircularProgress.module.css';

/** The spinning progress indicator, in the primary colour. */
export function CircularProgress({ label = 'Loading' }: { label?: string }) {
  return <div className={styles.spinner} role="progressbar" aria-label={label} />;
}
