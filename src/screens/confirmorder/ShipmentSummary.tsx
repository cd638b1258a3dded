import { useS } from '../../generated/l10n';
import { FREE_TEXT, type Shipment } from './confirmSplit';
import styles from './ConfirmorderScreen.module.css';

/**
 * The shipments of one delivery type in the order given, each with its number, its line count
 * and its delivery charge; shipments without lines are left out.
 */
export function ShipmentSummary({
  shipments,
}: {
  shipments: readonly { label: string; shipment: Shipment }[];
}) {
  const s = useS();
  const shown = shipments.filter(({ shipment }) => shipment.lines.length > 0);
  return (
    <ol className={styles.shipments}>
      {shown.map(({ label, shipment }, index) => (
        <li key={`${label}-${index}`} className={styles.shipment} data-testid="shipment">
          <span className={styles.shipmentTitle}>
            {s.shipment} {index + 1}
          </span>
          <span className={styles.shipmentCount}>
            {shipment.lines.length} {s.items}
          </span>
          <span className={styles.shipmentCharge}>
            {s.delivery_charge}
            <span className={shipment.chargeText === FREE_TEXT ? styles.free : styles.charged}>
              {shipment.chargeText}
            </span>
          </span>
        </li>
      ))}
    </ol>
  );
}
