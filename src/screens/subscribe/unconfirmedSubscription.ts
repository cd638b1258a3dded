import { offerToCheckUnconfirmed } from '../../components/dialogs/UnconfirmedDialog';
import { S } from '../../generated/l10n';
import { Routename } from '../../navigation/Navigations';

/**
 * After a subscription create whose answer never came (it may have gone through), offers the
 * customer's subscriptions to check it there; `looked` runs when the shopper chooses to look.
 */
export function offerToCheckSubscriptions(looked: () => void): void {
  offerToCheckUnconfirmed(
    S.current.subscription_not_confirmed,
    S.current.my_subscription,
    Routename.MySubscription,
    looked,
  );
}
