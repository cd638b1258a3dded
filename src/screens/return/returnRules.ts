import type { MyordersFields } from '../../models/MyordersFields';

/** The return reasons, in chip order; the English text is what is stored and sent. */
export const RETURN_REASONS = [
  'Quality not adequate',
  'Wrong item was sent',
  'Item defective',
  'Product damaged',
] as const;

/**
 * The request's item list: `[{"itemId": "501", "qty": "2"}, {"itemId": "502", "qty": "1"}]`.
 * Values go through the JSON writer, so a quote in an id cannot break the array.
 */
export function returnItemsText(
  lines: readonly Partial<Pick<MyordersFields, 'customerorderitemsid' | 'qtychange' | 'qty'>>[],
): string {
  const objects = lines.map(
    (line) =>
      `{"itemId": ${JSON.stringify(line.customerorderitemsid ?? '')}, ` +
      `"qty": ${JSON.stringify(line.qtychange ?? line.qty ?? '')}}`,
  );
  return `[${objects.join(', ')}]`;
}

/** The quantities the menu offers for a line ordered `qty` times: qty down to 1. */
export function quantityChoices(qty: string | undefined): number[] {
  const most = Math.max(1, Math.trunc(Number(qty)) || 1);
  return Array.from({ length: most }, (_, index) => most - index);
}
