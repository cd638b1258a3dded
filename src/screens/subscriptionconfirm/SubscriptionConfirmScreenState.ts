import { isValid, parse } from 'date-fns';
import { asMap, convertText } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../utils/Navigations';
import { PrefUtils } from '../../utils/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import type { SubscriptionConfirmArgs } from './subscriptionConfirmParams';

const TAG = 'subscription-result';

// The route's parameters live apart so that the route table does not load this module.
export {
  SUBSCRIPTION_CONFIRM_PARAMS,
  type SubscriptionConfirmArgs,
} from './subscriptionConfirmParams';

/** The subscription result: confirmed at once for "success", else the server's word on it. */
export class SubscriptionConfirmScreenState extends ScreenState {
  isSuccess = true;
  isLoading = true;
  /** A browser build: the wide body. */
  isWeb = false;
  /** The customer's user name. */
  name = '';
  /** The subscription order id. */
  subid: string;

  constructor(readonly args: SubscriptionConfirmArgs) {
    super();
    this.subid = args.sorderId;
  }

  protected override initState(): void {
    this.later(0, () => {
      this.isWeb = browserFlag();
      if (this.args.orderstatus === 'success') {
        this.isSuccess = true;
        this.isLoading = false;
      } else {
        void this.paymentStatus(this.subid).catch(logFailure(TAG, 'the payment status'));
      }
      this.setState(() => {
        this.name = VxStore.isReady ? (VxStore.store.userData.username ?? '') : '';
      });
    });
  }

  /**
   * Asks the server whether the subscription was paid: "1" confirms it (and forgets the pending
   * order id); anything else shows it cancelled. A failed request keeps the placeholder.
   */
  async paymentStatus(id: string): Promise<void> {
    let status: string;
    try {
      const answer = await ProviderRequest.getJson(
        Api.getSubscriptionPaymentStatus + apiPath`${id}`,
      );
      status = convertText(asMap(answer, 'subscription payment status')['status']);
    } catch (error) {
      log.warn(TAG, 'the subscription payment status request failed', error);
      return;
    }
    if (!this.mounted) return;
    if (status === '1') PrefUtils.prefs.remove('subscriptionorderId');
    this.setState(() => {
      this.isSuccess = status === '1';
      this.isLoading = false;
    });
  }

  /** The stored start day "yyyy-MM-dd"; none when it is missing or no date. */
  get startDate(): { stored: string; date: Date } | undefined {
    const stored = PrefUtils.prefs.getString('startDate') ?? '';
    const date = parse(stored, 'yyyy-MM-dd', new Date());
    return stored !== '' && isValid(date) ? { stored, date } : undefined;
  }

  /** VIEW DETAILS: the subscription's details, whose back leads home. */
  viewDetails(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.ViewSubscriptionDetails,
      qparms: { orderid: this.subid, fromScreen: 'subscConfirmation' },
    });
  }

  /** Back leads home, never to the payment or set-up pages. */
  goHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
