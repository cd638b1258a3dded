import { ShipmentSummary } from './ShipmentSummary';
import type { DeliveryColumnProps } from './StandardDelivery';

/**
 * The express column: the same-day shipment, the date shipments, the hours shipments, then the
 * slot shipment with the date and slot picker. For now a plain summary of each shipment and its
 * charge.
 */
export function ExpressDelivery({ split }: DeliveryColumnProps) {
  return (
    <ShipmentSummary
      shipments={[
        { label: 'sameDay', shipment: split.expressItems },
        ...(split.expressDateShipments ?? []).map((group) => ({
          label: group.key,
          shipment: group,
        })),
        ...(split.expressTimeShipments ?? []).map((group) => ({
          label: group.key,
          shipment: group,
        })),
        { label: 'slot', shipment: split.expressSlotItems },
      ]}
    />
  );
}
