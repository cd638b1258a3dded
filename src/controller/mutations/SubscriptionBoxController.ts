import { ParamBodyDatabox, subscriptionApibox } from '../../models/SubscriptionBoxApi';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';

/** Loads one subscription box, by its id, into `RizodIrodi.subscriptionboxlist`. */
export class SubscriptionBoxController extends VxMutation<RizodIrodi> {
  /** Every box is asked for as a flexible subscription. */
  readonly subscriptionType = 'Flexible';
  readonly type = 'all';

  constructor(
    readonly branch: string | undefined,
    readonly languageId: string | undefined,
    readonly subscriptionId: string | undefined,
    /** The stored "apikey", else the stored "tokenid". */
    readonly user: string | undefined,
  ) {
    super();
  }

  async perform(): Promise<boolean> {
    const store = this.store;
    const body = new ParamBodyDatabox({
      type: this.type,
      branch: this.branch,
      languageId: this.languageId,
      user: this.user,
      subscriptionType: this.subscriptionType,
      subscriptionId: this.subscriptionId,
    });
    store.subscriptionboxlist = await subscriptionApibox.getSubsctiptionBoxIDNew(body);
    return true;
  }
}
