import { moneyOrZero, type Money } from '../../utils/Money';

/**
 * An amount text of an order answer. The order pages expect amounts here, but an empty text,
 * "null" or anything unreadable counts as 0, so that no sum ever shows NaN.
 */
export function amountOf(text: string | undefined): Money {
  return moneyOrZero(text);
}
