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

// The draft, and whether the address form has saved: only the page its save opens takes it.
let kept: { draft: ReturnDraft; saved: boolean } | undefined;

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
  kept = { draft: { ...form, lines: choices }, saved: false };
}

/**
 * The address form has saved and opens a new return page, which takes the kept choices. A form
 * left without saving never calls this, so a later return page starts afresh.
 */
export function releaseReturnDraft(): void {
  if (kept) kept.saved = true;
}

/**
 * The choices kept for this order's return page, once, after the address form saved: a later
 * opening of the page starts afresh. A draft of another order or action, or one whose address
 * form was left without saving, is dropped.
 */
export function takeReturnDraft(orderid: string, title: string): ReturnDraft | undefined {
  const taken = kept;
  kept = undefined;
  if (!taken?.saved) return undefined;
  const { draft } = taken;
  return draft.orderid === orderid && draft.title === title ? draft : undefined;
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
