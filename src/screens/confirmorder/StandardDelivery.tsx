import type { Split } from './confirmSplit';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';
import { ShipmentSummary } from './ShipmentSummary';

export interface DeliveryColumnProps {
  state: ConfirmorderScreenState;
  /** The split of this render. */
  split: Split;
}

/**
 * The standard column: the date shipments, the hours shipments, then the slot shipment with the
 * date and slot picker. For now a plain summary of each shipment and its charge.
 */
export function StandardDelivery({ split }: DeliveryColumnProps) {
  return (
    <ShipmentSummary
      shipments={[
        ...(split.dateShipments ?? []).map((group) => ({ label: group.key, shipment: group })),
        ...(split.timeShipments ?? []).map((group) => ({ label: group.key, shipment: group })),
        { label: 'slot', shipment: split.slotItems },
      ]}
    />
  );
}
