import { minus, readMoney } from '../utils/Money';

/** The discount of a price against its MRP. */
export class Calculate {
  /**
   * (MRP − price) / MRP × 100. An MRP of 0, or a text that is not a number, gives 0, so a badge
   * never shows "NaN" or "Infinity".
   */
  getmargin(mrp: string | undefined, price: string | undefined): number {
    const full = readMoney(mrp);
    const paid = readMoney(price);
    if (full === undefined || paid === undefined || full === 0) return 0;
    return (minus(full, paid) / full) * 100;
  }
}
