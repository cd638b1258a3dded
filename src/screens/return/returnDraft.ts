import type { MyordersFields } from '../../models/MyordersFields';

/** What the return form holds while the shopper adds an address. */
export interface ReturnDraft {
  orderid: string;
  title: string;
  /** Each line's tick and chosen quantity, by the line's id (`customerorderitemsid`). */
  lines: ReadonlyMap<string, { ticked: boolean; quantity: string | undefined }>;
  reason: number;
  note: string;
}

let kept: ReturnDraft | undefined;

/** Keeps the form's choices for the return page that the address form opens after saving. */
export function keepReturnDraft(
  lines: readonly MyordersFields[],
  form: Omit<ReturnDraft, 'lines'>,
): void {
  const choices = new Map<string, { ticked: boolean; quantity: string | undefined }>();
  for (const line of lines) {
    const id = line.customerorderitemsid;
    if (id !== undefined) {
      choices.set(id, { ticked: line.checkboxval === true, quantity: line.qtychange });
    }
  }
  kept = { ...form, lines: choices };
}

/**
 * The choices kept for this order's return page, once: a later opening of the page starts
 * afresh. A draft of another order or action is dropped.
 */
export function takeReturnDraft(orderid: string, title: string): ReturnDraft | undefined {
  const draft = kept;
  kept = undefined;
  return draft && draft.orderid === orderid && draft.title === title ? draft : undefined;
}

/** Puts the draft's ticks and quantities back on the freshly loaded lines of the same order. */
export function applyReturnDraft(
  lines: readonly MyordersFields[],
  kept: ReturnDraft['lines'],
): void {
  for (const line of lines) {
    const choice = kept.get(line.customerorderitemsid ?? '');
    if (!choice) continue;
    if (choice.quantity !== undefined) line.qtychange = choice.quantity;
    line.checkboxval = choice.ticked && line.returnTime !== '0';
  }
}
