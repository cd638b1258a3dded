import { showToast } from '../../components/dialogs/Toast';
import type { MyordersFields } from '../../models/MyordersFields';
import { FIRST_ORDERS_PAGE, MyorderList, NEXT_ORDERS_PAGE } from '../../providers/MyorderList';
import { groupOrders } from '../../providers/orderGroups';
import { readProvider } from '../../providers/ProviderScope';
import { failureText } from '../../services/platform/connectivity';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { MyorderDisplayState } from './MyorderDisplayState';
import type { MyorderScreenArgs } from './MyorderScreenArgs';

const TAG = 'my orders';

/**
 * The orders list (`MyorderScreenState`): the first page, then a further page each time the list
 * is scrolled to its end, until the server answers "[]". Orders of one purchase (one reference
 * id) form one card, wherever their pages split them. A failed load ends the placeholder (or the
 * bottom spinner) with a toast, and the next scroll to the end tries again.
 */
export class MyorderScreenState extends ScreenState {
  /** No page has arrived yet: the placeholder shows instead of the empty state. */
  isLoading = true;
  /** At least one card is shown. */
  hasOrders = false;
  /**
   * The offset of the next page ("start"): the number of orders held after the last load. Named
   * apart from the state's own `start()`.
   */
  startOffset = 0;
  /** The server said no orders are left: "That's all!" shows, no further page is asked for. */
  endReached = false;
  /** A further page is on its way: the bottom spinner shows, no other page is asked for. */
  loadingMore = false;
  /** One group of orders per card, in display order. */
  groups: MyordersFields[][] = [];

  private readonly provider = readProvider(MyorderList);
  /** Each card's state, by reference id, kept while the list lives. */
  private readonly cards = new Map<string, MyorderDisplayState>();

  constructor(readonly args: MyorderScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => void this.firstLoad());
  }

  /** The first page. It does not end the list, even when short: only a "[]" page does. */
  async firstLoad(): Promise<void> {
    this.setState(() => {
      this.endReached = false;
      this.hasOrders = false;
      this.startOffset = 0;
    });
    try {
      await this.provider.GetSplitorders('0', FIRST_ORDERS_PAGE);
    } catch (error) {
      log.warn(TAG, 'the first orders page failed', error);
      const text = await failureText();
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
      });
      showToast(text);
      return;
    }
    this.setState(() => {
      this.regroup();
      this.isLoading = false;
    });
  }

  /** True when a scroll to the end may ask for the next page. */
  get canLoadMore(): boolean {
    return this.hasOrders && !this.endReached && !this.loadingMore && this.mounted;
  }

  /**
   * The next page, from the number of orders held. All orders held are grouped again (a purchase
   * may straddle two pages); the list ends when the server said so.
   */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    this.setState(() => {
      this.loadingMore = true;
    });
    try {
      await this.provider.GetSplitorders(String(this.startOffset), NEXT_ORDERS_PAGE);
    } catch (error) {
      log.warn(TAG, 'a further orders page failed', error);
      const text = await failureText();
      this.setState(() => {
        this.loadingMore = false;
      });
      if (this.mounted) showToast(text);
      return;
    }
    this.setState(() => {
      this.regroup();
      if (PrefUtils.prefs.getBool('endOfOrder') === true) this.endReached = true;
      this.loadingMore = false;
    });
  }

  private regroup(): void {
    const { groups, nextStart } = groupOrders(this.provider.items);
    this.groups = groups;
    this.startOffset = nextStart;
    this.hasOrders = groups.length > 0;
  }

  /** The state of the card of a group; the same one each time the card is drawn again. */
  cardState(group: readonly MyordersFields[]): MyorderDisplayState {
    const key = this.cardKey(group);
    let card = this.cards.get(key);
    if (!card) {
      card = new MyorderDisplayState(this);
      this.cards.set(key, card);
    }
    return card;
  }

  /** A card's key: its reference id (or its first order's id when it has none). */
  cardKey(group: readonly MyordersFields[]): string {
    const first = group[0];
    return first?.reference_id ?? `order:${first?.oid ?? ''}`;
  }

  /** The app bar's arrow: one step back. */
  onBackArrow(): void {
    Navigations.Navigation(NavigatoreTyp.Pop);
  }

  /** The system back action and Start Shopping: home (the store list in marketplace mode). */
  onHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
