import { convertText } from '../../models/JsonReader';
import {
  ParamBodyDataUpcomingbox,
  upcomingSubscriptionApir,
} from '../../models/UpcomingSubscription';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { IConstants } from '../../constants/IConstants';

/**
 * Loads the shopper's upcoming subscription deliveries into `RizodIrodi.upcomingsubscription`.
 * A failed or refused load empties the list, so no earlier opening's deliveries (another
 * account's included) show beside the failure.
 */
export class UpcomingSunscriptionController extends VxMutation<RizodIrodi> {
  constructor(
    /** The stored "branch". */
    readonly branch: string | undefined,
    /** `IConstants.languageId`. */
    readonly language: string | undefined,
    /** The stored "apikey", else the stored "tokenid". */
    readonly user: string | undefined,
  ) {
    super();
  }

  async perform(): Promise<boolean> {
    const body = new ParamBodyDataUpcomingbox({
      branch: this.branch,
      languageId: this.language,
      user: this.user,
      ref: convertText(IConstants.refIdForMultiVendor),
    });
    try {
      this.store.upcomingsubscription =
        await upcomingSubscriptionApir.getUpcomingSubscription(body);
    } catch (error) {
      this.store.upcomingsubscription = [];
      throw error;
    }
    return true;
  }
}
