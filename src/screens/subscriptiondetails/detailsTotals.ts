import { Features } from '../../constants/Features';
import type { MyordersFields } from '../../models/MyordersFields';
import { moneyWithCurrency } from '../../utils/Money';
import { chargeOf, displayAmountText } from '../../widgets/subscription/subscriptionCardRules';

/** The payment block's service charge (with the charge switch only) and total. */
export interface DetailsTotals {
  /** "FREE" for none, else "+ " and the charge; undefined with the switch off. */
  chargeText: string | undefined;
  /** The total as money; the amount as it came when it does not read. */
  totalText: string;
}

/**
 * The service charge and the total of an opened subscription. The charge counts as 0 when it is
 * empty or "null" (the server's way of saying none); a "Paytm" payment leaves it out of the
 * total, as does the switch being off.
 */
export function detailsTotals(record: MyordersFields, freeText: string): DetailsTotals {
  let chargeText: string | undefined;
  if (Features.isdeliverychargesubscription) {
    const charge = chargeOf(record.subscription_delivery_charge);
    chargeText = charge <= 0 ? freeText : `+ ${moneyWithCurrency(charge)}`;
  }
  // The total is the amount a subscription card shows.
  return { chargeText, totalText: displayAmountText(record) };
}
