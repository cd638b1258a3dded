import { moneyOrZero, moneyWithCurrency, readMoney } from '../../utils/Money';

/**
 * An amount text as the membership page shows it: the shop's decimals, then "<amount> <currency>"
 * when the currency goes after the amount, else "<currency> <amount>". A text that is not a
 * number is shown as it is.
 */
export function membershipMoney(text: string | undefined): string {
  const value = readMoney(text);
  if (value === undefined) return text ?? '';
  return moneyWithCurrency(value);
}

/** What an option's card shows: the amount to pay and, when it is a discount, the struck MRP. */
export function optionPrices(
  price: string | undefined,
  discounted: string | undefined,
): { pay: string; struck: string | undefined } {
  const cut = moneyOrZero(discounted);
  if (discounted !== price && cut > 0) {
    return { pay: membershipMoney(discounted), struck: membershipMoney(price) };
  }
  return { pay: membershipMoney(cut > 0 ? discounted : price), struck: undefined };
}
