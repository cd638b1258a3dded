import { CategoryStoreScreenController } from '../../controller/mutations/CategoryStoreScreenController';
import { StoreController } from '../../controller/mutations/StoreController';
import type { StoreData } from '../../models/StoreData';
import { VxStatus, type AnyVxMutation } from '../../models/VxModels/VxStore';
import { viewStores, ViewStoreOf } from '../../repository/fetchdata/ViewStore';
import { showToast } from '../../components/dialogs/Toast';
import { failureText } from '../../services/platform/connectivity';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import {
  loadMarketplaceHome,
  marketplaceIdentity,
  reloadChain,
} from '../../widgets/marketplace/marketplaceLoads';
import { storeHomeMode, type StoreHomeMode, type StoreHomeScreenArgs } from './StoreHomeScreenArgs';

/** The store landing page's reload chain: one runs at a time. */
export const STOREHOME_CHAIN = 'store landing';

/** A view-all request of the nearby and all-stores modes. */
export type ViewAllRequest =
  { phase: 'waiting' } | { phase: 'answered'; stores: StoreData } | { phase: 'failed' };

/**
 * Which page the store list held in the application store was loaded for ("category:1",
 * "single:44"): a page for another category or store shows the placeholder until its own load
 * reports, not the stores of the previous one.
 */
let heldFor: string | undefined;

/** Tests: forget which page the held store list belongs to. */
export function resetHeldStoreListForTest(): void {
  heldFor = undefined;
}

/**
 * What the content shows: the page, the placeholder, the placeholder and a reload chain, or the
 * failed page (the search box and the view-all grid, none of the held banners or stores).
 */
export type StoreHomeContent = 'page' | 'placeholder' | 'reload' | 'failed';

/**
 * The content for the last reported status of the page's store loads. The all-stores mode
 * loads no store list of its own: it shows the placeholder until its request has answered.
 * Before any report a held store list is shown only when it was loaded for this page; after a
 * failed load too, else the failed page (the nearby mode's grid is its own request's).
 */
export function storeHomeContent(
  mode: StoreHomeMode,
  status: VxStatus,
  listHeld: boolean,
  heldForThisPage: boolean,
  viewAll: ViewAllRequest | undefined,
): StoreHomeContent {
  if (mode === 'all') return viewAll && viewAll.phase !== 'waiting' ? 'page' : 'placeholder';
  if (status === VxStatus.success) return 'page';
  if (status === VxStatus.loading) return 'placeholder';
  if (status === VxStatus.error) {
    return heldForThisPage && (listHeld || mode === 'nearby') ? 'page' : 'failed';
  }
  if (!listHeld) return 'reload';
  return heldForThisPage ? 'page' : 'placeholder';
}

/**
 * The store landing page's state: its mode, the web flag, the view-all request of the nearby
 * and all-stores modes, the loads of each mode and the reload chain.
 */
export class StoreHomeScreenState extends ScreenState {
  /** True in a browser build: wide web layouts get taller store cells. */
  web = false;
  /** The nearby or all-stores list; none in the other modes. */
  viewAll: ViewAllRequest | undefined = undefined;

  readonly mode: StoreHomeMode;
  /** Counts view-all requests: a newer one replaces the one before. */
  private viewAllRun = 0;
  /** The page's loads run side by side: their failures are told once. */
  private failureShown = false;

  constructor(readonly args: StoreHomeScreenArgs) {
    super();
    this.mode = storeHomeMode(args);
  }

  /** The key of the store list this page shows in the category and single-store modes. */
  get pageKey(): string {
    return `${this.mode}:${this.args.store_id}`;
  }

  get heldForThisPage(): boolean {
    return this.mode === 'nearby' || heldFor === this.pageKey;
  }

  protected override initState(): void {
    this.later(0, () => {
      this.startModeLoad();
      this.setState(() => {
        this.web = browserFlag();
      });
    });
  }

  /** The mode's own load. */
  startModeLoad(): void {
    switch (this.mode) {
      case 'category':
        this.loadCategoryStores();
        return;
      case 'nearby':
        this.requestViewAll(ViewStoreOf.nearby_store);
        return;
      case 'all':
        this.requestViewAll(ViewStoreOf.stores);
        return;
      case 'single':
        this.follow(StoreController.run(this.args.store_id, ...this.position()));
        return;
    }
  }

  /**
   * No store list is held: the profile (or a guest), then the marketplace home and the mode's
   * store list (category and nearby modes).
   */
  reloadChain(): Promise<void> {
    const next = () => {
      if (!this.mounted) return;
      loadMarketplaceHome();
      if (this.mode === 'category') this.loadCategoryStores();
      else if (this.mode === 'nearby') this.requestViewAll(ViewStoreOf.nearby_store);
    };
    return reloadChain(STOREHOME_CHAIN, { onGuest: next, onProfile: next });
  }

  /** The search box: the store and product search. */
  openSearch(): void {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SearchStore });
  }

  /** The app bar's back arrow: the move home (the store list in marketplace mode). */
  goHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  private position(): [string | undefined, string | undefined] {
    const { latitude, longitude } = marketplaceIdentity();
    return [latitude, longitude];
  }

  private loadCategoryStores(): void {
    this.follow(CategoryStoreScreenController.run(this.args.store_id, ...this.position()));
  }

  /**
   * Remembers which page a store list was loaded for once its load succeeds; a failed or refused
   * load is told to the shopper.
   */
  private follow(run: AnyVxMutation): void {
    const key = this.pageKey;
    void run.done
      .then(async () => {
        if (run.status === VxStatus.success) heldFor = key;
        else if (run.status === VxStatus.error) await this.loadFailed();
      })
      .catch(logFailure('store landing', 'store list load'));
  }

  /** The page's one failure message: "No internet connection" offline, else "Something went wrong". */
  private async loadFailed(): Promise<void> {
    const text = await failureText();
    if (this.failureShown || !this.mounted) return;
    this.failureShown = true;
    showToast(text);
  }

  /**
   * A view-all request (it replaces the one before). In the nearby mode each of its progress
   * calls also loads the banners and store list for the page's id (empty from the store list).
   */
  private requestViewAll(kind: ViewStoreOf): void {
    const run = ++this.viewAllRun;
    const current = () => this.mounted && run === this.viewAllRun;
    this.setState(() => {
      this.viewAll = { phase: 'waiting' };
    });
    const progress = () => {
      if (!current()) return;
      if (kind === ViewStoreOf.nearby_store) this.loadCategoryStores();
      this.setState();
    };
    viewStores.getData(kind, progress).then(
      (stores) => {
        if (!current()) return;
        this.setState(() => {
          this.viewAll = { phase: 'answered', stores };
        });
      },
      (error: unknown) => {
        log.warn('store landing', `the ${kind} list failed`, error);
        if (!current()) return;
        this.setState(() => {
          this.viewAll = { phase: 'failed' };
        });
        void this.loadFailed();
      },
    );
  }
}
