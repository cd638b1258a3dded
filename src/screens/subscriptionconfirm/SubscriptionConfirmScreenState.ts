import { isValid, parse } from 'date-fns';
import { showToast } from '../../components/dialogs/Toast';
import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { AnswerStatusError } from '../../repository/okAnswer';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { FormTransport } from '../../services/http/FormTransport';
import { failureKey, type FailureKey } from '../../services/platform/connectivity';
import { S } from '../../generated/l10n';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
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
  /**
   * The status request got no usable answer: the page claims neither outcome, shows the message
   * this key calls for (in the language it is drawn in) and offers to ask again. None while the
   * outcome is known or still asked for.
   */
  statusFailure: FailureKey | undefined = undefined;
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
   * order id); any other status shows it cancelled. A request that fails or is refused, or an
   * answer without a status, ends the placeholder with the failure message, claiming neither
   * outcome.
   */
  async paymentStatus(id: string): Promise<void> {
    let status: string;
    try {
      const url = Api.getSubscriptionPaymentStatus + apiPath`${id}`;
      const response = await FormTransport.send({ method: 'GET', url });
      // An error answer says nothing about the payment, whatever its body holds.
      if (response.status !== 200) {
        throw new AnswerStatusError('the subscription payment status', response.status);
      }
      const raw = asMap(decodeJson(response.text), 'subscription payment status')['status'];
      if (raw === undefined || raw === null) throw new Error('The answer holds no status');
      status = convertText(raw);
    } catch (error) {
      log.warn(TAG, 'the subscription payment status request failed', error);
      const key = await failureKey();
      if (!this.mounted) return;
      this.setState(() => {
        this.statusFailure = key;
        this.isLoading = false;
      });
      showToast(S.current[key]);
      return;
    }
    if (!this.mounted) return;
    if (status === '1') PrefUtils.prefs.remove('subscriptionorderId');
    this.setState(() => {
      this.isSuccess = status === '1';
      this.isLoading = false;
    });
  }

  /** Try Again after a failed status request: the placeholder, and the status asked once more. */
  retryStatus(): void {
    this.setState(() => {
      this.statusFailure = undefined;
      this.isLoading = true;
    });
    void this.paymentStatus(this.subid).catch(logFailure(TAG, 'the payment status'));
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
