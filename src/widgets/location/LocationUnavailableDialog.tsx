import { showDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import styles from './LocationUnavailableDialog.module.css';

function LocationUnavailable({ onOk }: { onOk: () => void }) {
  const s = useS();
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{s.location_unavailable}</h2>
      <p className={styles.text}>{s.location_enable}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={onOk}>
          {s.ok}
        </button>
      </div>
    </div>
  );
}

/**
 * "Location unavailable": asks the shopper to switch the location service on. `ok` runs when
 * the shopper presses Ok (which closes it); a tap outside only closes it.
 */
export async function showLocationUnavailable(ok: () => void): Promise<void> {
  await showDialog<void>(
    (close) => (
      <LocationUnavailable
        onOk={() => {
          ok();
          close();
        }}
      />
    ),
    { label: S.current.location_unavailable },
  );
}
