import { IConstants } from '../../constants/IConstants';
import { ParamBodyDatabox, subscriptionApibox } from '../../models/SubscriptionBoxApi';
import type { Subscription } from '../../models/SubscriptionBoxData';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { boxCardMove } from './boxMoves';

const TAG = 'subscription-boxes';

/** The box list: asks once for every box the shop offers and opens a box from its card. */
export class SubscriptionBoxState extends ScreenState {
  /** The boxes to show; replaced once by the answer. */
  subscription: readonly Subscription[] = [];
  /** True until the box request has ended (or was not sent). */
  loading = true;

  protected override initState(): void {
    this.later(0, () => void this.load().catch(logFailure(TAG, 'the box list')));
  }

  /** The box list request; without a customer key or guest id nothing is asked. */
  async load(): Promise<void> {
    const user = callerIdentity('tokenid');
    if (user === undefined) {
      this.setState(() => {
        this.loading = false;
      });
      return;
    }
    const form = new ParamBodyDatabox({
      type: 'all',
      branch: storedBranch(),
      languageId: IConstants.languageId,
      user,
      subscriptionType: 'Flexible',
      subscriptionId: '',
    });
    try {
      const boxes = await subscriptionApibox.getSubsctiptionBox(form);
      this.setState(() => {
        this.subscription = boxes;
        this.loading = false;
      });
    } catch (error) {
      // The page stays empty; no message, no retry.
      log.warn(TAG, 'get-subscription-box failed', error);
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  /** Where the card at `index` leads (the card is a link to it). */
  moveOf(index: number): ReturnType<typeof boxCardMove> | undefined {
    const box = this.subscription[index];
    if (!box) return undefined;
    return boxCardMove(box, index, PrefUtils.prefs.containsKey('apikey'));
  }

  /** The back arrow and the system back lead home. */
  goHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
