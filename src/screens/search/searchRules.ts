import type { ItemData } from '../../models/ItemData';

/** The shortest text that starts a suggestion step. */
export const SUGGEST_FROM = 3;

/** What an edit of the field does: hide the rows (empty), start a step, or nothing (1–2). */
export type TextChange = 'hide' | 'suggest' | 'none';

export function textChange(text: string): TextChange {
  if (text === '') return 'hide';
  return text.length >= SUGGEST_FROM ? 'suggest' : 'none';
}

/** The product page's ids of a suggestion row: both the product id for a weighed product, else
 * both the first variation's product id. */
export function suggestionTarget(item: ItemData): string | undefined {
  return item.type === '1' ? item.id : item.priceVariation?.[0]?.menuItemId;
}

/** The product page's ids of a featured chip: the first variation's product id (else its own). */
export function chipTarget(item: ItemData): string | undefined {
  return item.priceVariation?.[0]?.menuItemId ?? item.id;
}

/** The fields the rules read. */
export interface SearchFlags {
  suggestionsShown: boolean;
  suggestionsLoading: boolean;
  resultMode: boolean;
}

/** The suggestion rows show: the flag is on, the area is shown and there are rows. */
export function showsRows(flags: SearchFlags, rows: number): boolean {
  return flags.suggestionsShown && !flags.resultMode && rows > 0;
}

/** A submit goes through at once only while no suggestion step runs (else it waits for it). */
export function maySubmit(flags: SearchFlags): boolean {
  return !flags.suggestionsLoading;
}

/** A suggestion answer is shown only while its text is still the field's, in suggestion mode. */
export function appliesTo(flags: SearchFlags, answerText: string, fieldText: string): boolean {
  return !flags.resultMode && answerText === fieldText;
}
