import { IConstants } from '../../constants/IConstants';
import { SubscriptionBoxController } from '../../controller/mutations/SubscriptionBoxController';
import type { BoxProduct, Products, SubscriptionBoxData } from '../../models/SubscriptionBoxData';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { Navigations, NavigatoreTyp, type NavigationArgs } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { nextGroup, productsOfGroup } from '../../widgets/subscriptionbox/boxKit';
import { subscribeBoxMove } from '../subscriptionbox/boxMoves';
import type { SubscribeDescriptionArgs } from './SubscribeDescriptionArgs';

/**
 * One box's description: loads the box by its id into the store and shows the store's first
 * box, its groups as tabs and the chosen group's products; Subscribe starts that box.
 */
export class SubscribeDescriptionState extends ScreenState {
  /** Position of the chosen group in the box's group list. */
  selectedGroup = 0;
  /** This page's box load; none before it starts, or when there is no one to ask for. */
  private run: SubscriptionBoxController | undefined;
  /** The customer key, else the guest id, read once. */
  private readonly user = callerIdentity('tokenid');

  constructor(readonly args: SubscribeDescriptionArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => this.load());
  }

  /** Loads the box; nothing waits for it (the page follows the store). */
  load(): void {
    if (this.user === undefined) return;
    this.run = SubscriptionBoxController.run(
      storedBranch(),
      IConstants.languageId,
      this.args.subscription_id,
      this.user,
    );
    this.setState();
  }

  /** True until this page's box load has ended (never when nothing is asked). */
  get loading(): boolean {
    if (this.user === undefined) return false;
    const status = this.run?.status ?? VxStatus.none;
    return status === VxStatus.none || status === VxStatus.loading;
  }

  /** The box the page shows: the store's first. */
  get box(): SubscriptionBoxData | undefined {
    return VxStore.isReady ? VxStore.store.subscriptionboxlist[0] : undefined;
  }

  /** The box this page loaded: only once its own load succeeded. */
  get loadedBox(): SubscriptionBoxData | undefined {
    return this.run?.status === VxStatus.success ? this.box : undefined;
  }

  get groups(): readonly BoxProduct[] {
    return this.box?.boxProducts ?? [];
  }

  /** The chosen group's products (of two groups with one label, the first one's). */
  get products(): Products[] {
    return productsOfGroup(this.groups, this.selectedGroup);
  }

  /** A group tab tapped: the chosen one again goes back to the first. */
  onGroupTap(index: number): void {
    this.setState(() => {
      this.selectedGroup = nextGroup(this.selectedGroup, index);
    });
  }

  /** Where Subscribe leads: sign-in for a guest, else the set-up of the loaded box. */
  get subscribeMove(): NavigationArgs | undefined {
    const box = this.loadedBox;
    if (!box) return undefined;
    return subscribeBoxMove(box, this.args.index, PrefUtils.prefs.containsKey('apikey'));
  }

  /** The Subscribe bar tapped; before the box has loaded it does nothing. */
  onSubscribe(): void {
    const move = this.subscribeMove;
    if (move && this.mounted) Navigations.Navigation(NavigatoreTyp.Push, move);
  }

  /** The back arrow and the system back lead home. */
  goHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
