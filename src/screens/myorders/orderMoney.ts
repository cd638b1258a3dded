import { moneyWithCurrency } from '../../utils/MoneyText';

/**
 * An amount text of an order answer as a number. The order pages expect numbers here, but an
 * empty text, "null" or anything unreadable counts as 0, so that no sum ever shows NaN.
 */
export function amountOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * An amount as the order pages write it: the shop's decimals (none when its number format is
 * "1"), and the currency with one blank between, after the amount when the shop's build says
 * so, else before it ("$ 105.00", "105.00 $").
 */
export function orderMoneyText(value: number): string {
  return moneyWithCurrency(value);
}
