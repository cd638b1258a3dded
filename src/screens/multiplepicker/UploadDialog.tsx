import { useEffect, useState } from 'react';
import { openDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import styles from './MultipleImagePicker.module.css';

/** The bar's end: it waits at 95 % for the answer. */
const BAR_END = 95;
const TICK_MS = 50;

/** A bar that fills linearly to 95 % over `durationMs`, with "Uploading......." inside. */
export function UploadProgress({ durationMs }: { durationMs: number }) {
  const s = useS();
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => {
      const share = durationMs > 0 ? (Date.now() - start) / durationMs : 1;
      const next = Math.min(BAR_END, Math.floor(share * BAR_END));
      setValue(next);
      if (next >= BAR_END) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [durationMs]);
  return (
    <div className={styles.uploadLayer}>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={s.uploading}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        data-duration={durationMs}
      >
        <div className={styles.barFill} style={{ inlineSize: `${value}%` }} />
        <span className={styles.barText}>{s.uploading}</span>
      </div>
    </div>
  );
}

/**
 * Shows the upload dialog: modal, closed neither by a tap beside it nor by the back key, only
 * by the handle when the upload ends.
 */
export function showUploadDialog(durationMs: number): { close: () => void } {
  const shown = openDialog(() => <UploadProgress durationMs={durationMs} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    label: S.current.uploading,
  });
  return { close: () => shown.close() };
}
