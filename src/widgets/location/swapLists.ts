import type { CartItem } from '../../models/CartItem';
import { readMoney } from '../../utils/Money';
import type { SwapLists } from './LocationHost';

/** The item ids of the lines, in their order, joined by ",". */
export function itemIdsText(lines: readonly CartItem[]): string {
  return lines.map((line) => line.itemId ?? '').join(',');
}

/** The swap list's id texts for a change of branch, from the cart lines in their order. */
export function swapListsOf(lines: readonly CartItem[], currentbranch: string): SwapLists {
  const freeLines = lines.filter((line) => line.mode === '3');
  return { currentbranch, val: itemIdsText(lines), item: itemIdsText(freeLines) };
}

/** The count after the dialog's title: three blanks, the number of lines, a blank, "Items". */
export function lineCountText(count: number, items: string): string {
  return `   ${count} ${items}`;
}

/**
 * The amount a row of a branch-change dialog shows, as the server sent it: a member's price
 * when the shopper is a member and the line has one (not "-", "0", "null" or empty), else the
 * price when it is a number above 0 that differs from the MRP, else the MRP.
 */
export function rowAmount(line: CartItem, member: boolean): string {
  const memberPrice = line.membershipPrice;
  if (member && !['-', '0', 'null', ''].includes(memberPrice.trim())) return memberPrice;
  const price = readMoney(line.price);
  if (price !== undefined && price > 0 && line.price !== line.varMrp) return line.price ?? '';
  return line.varMrp === 'null' ? '' : line.varMrp;
}
