import seed from './data/split.json' with { type: 'json' };

// The split delivery of the demo shop, off unless DEMO_SPLIT=1: the settings answer switches
// the express and split modules on, and the cart lines of a few seed products carry delivery
// fields: same-day lines, a line delivered on a date, a line delivered within hours. Every
// other line is delivered in a slot the shopper picks.

/** Whether DEMO_SPLIT switches the split delivery on. */
export function splitOn(value = process.env.DEMO_SPLIT): boolean {
  return value === '1';
}

/** The settings records with the express and split modules on (a switch is on at "0"). */
export function withSplitSwitches<T extends Record<string, unknown>>(
  records: readonly T[],
  on = splitOn(),
): T[] {
  if (!on) return [...records];
  return records.map((record) => ({ ...record, expressDeliveryModule: '0', splitOrder: '0' }));
}

/** "dd-MM-yyyy" of the day `offset` days after today. */
function dayText(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** The delivery fields of a cart line of a product, as the cart answer carries them. */
export interface DeliveryFields {
  eligible_for_express: string;
  duration_type: string;
  duration: string;
  note: string;
}

/** The delivery fields of a product's cart line: a slot line unless the split seed says so. */
export function splitFields(productId: string, on = splitOn()): DeliveryFields {
  const slot = { eligible_for_express: '1', duration_type: '', duration: '', note: '' };
  if (!on) return slot;
  if (seed.sameDay.includes(productId)) return { ...slot, eligible_for_express: '0' };
  const dated = seed.dated.find((entry) => entry.product === productId);
  if (dated) {
    return { ...slot, duration_type: '0', duration: dayText(dated.daysAhead), note: dated.note };
  }
  const hours = seed.hours.find((entry) => entry.product === productId);
  if (hours) return { ...slot, duration_type: '1', duration: hours.hours, note: hours.note };
  return slot;
}
