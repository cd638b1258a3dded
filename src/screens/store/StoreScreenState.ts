import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import { VxStatus } from '../../models/VxModels/VxStore';
import { appExitService } from '../../services/platform/appExit';
import {
  connectivityService,
  failureText,
  isConnected,
} from '../../services/platform/connectivity';
import { browserFlag } from '../../utils/BrowserFlag';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import {
  heldHomeMovedTo,
  loadMarketplaceHome,
  reloadChain,
} from '../../widgets/marketplace/marketplaceLoads';

/** The store list's reload chains share this name: one runs at a time. */
export const STORE_CHAIN = 'store list';

/** What the store list's content shows for the last reported status of the marketplace load. */
export type StoreContent = 'page' | 'placeholder' | 'firstLoad' | 'failed';

/**
 * Success shows the page; a running load the page held (a list once drawn stays through a
 * reload), else the placeholder; a failed one the page held before it, else the failed (empty)
 * page; before any report the page when a marketplace home is held, else the placeholder while
 * the first reload chain runs.
 */
export function storeContent(status: VxStatus, held: boolean): StoreContent {
  if (status === VxStatus.success) return 'page';
  if (status === VxStatus.loading) return held ? 'page' : 'placeholder';
  if (status === VxStatus.error) return held ? 'page' : 'failed';
  return held ? 'page' : 'firstLoad';
}

/**
 * The marketplace store list's state: the connection flag of the last refresh, the web flag,
 * the reload chains (one at a time) and the moves of the notice and the system back button.
 */
export class StoreScreenState extends ScreenState {
  /** False after a refresh found no connection; true again after one that finds it. */
  connected = true;
  /** True in a browser build: wide web layouts get taller nearby-store cells. */
  web = false;

  private stopBack: (() => void) | undefined;
  /** The position the held home was last reloaded for after the shopper moved. */
  private reloadedFor: string | undefined;

  protected override initState(): void {
    this.later(0, () =>
      this.setState(() => {
        this.web = browserFlag();
      }),
    );
    // The store list is the bottom of the marketplace: back closes the app (in a browser the
    // browser's back leaves the page).
    this.stopBack = Navigations.ownBack({
      run: () => appExitService().exit(),
      exitsApp: () => true,
    });
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  /** No marketplace home is held yet: the profile (or a guest), then the marketplace home. */
  firstReloadChain(): Promise<void> {
    return reloadChain(STORE_CHAIN, {
      onGuest: () => this.loadHome(),
      onProfile: () => this.loadHome(),
    });
  }

  /** A held answer without data: the profile, then the marketplace home for a customer only. */
  secondReloadChain(): Promise<void> {
    return reloadChain(STORE_CHAIN, { onProfile: () => this.loadHome() });
  }

  /**
   * The held marketplace home was loaded for another position than the shopper's (the delivery
   * location changed since): loads it again for the current one, once per position, so that
   * the stores' distances match the other marketplace pages.
   */
  reloadIfMoved(): void {
    const moved = heldHomeMovedTo();
    if (moved === undefined || moved === this.reloadedFor) return;
    this.reloadedFor = moved;
    this.loadHome();
  }

  /**
   * A marketplace-home load; when it fails or is refused the shopper is told ("No internet
   * connection" offline, "Something went wrong" otherwise) while the page ends its placeholder.
   */
  loadHome(): void {
    const run = loadMarketplaceHome();
    void run.done.then(async () => {
      if (run.status !== VxStatus.error || !this.mounted) return;
      const text = await failureText();
      if (this.mounted) showToast(text);
    });
  }

  /**
   * Pull-to-refresh (and the refresh button): one connectivity check (none shows the toast and
   * the not-delivering notice), then the profile or a guest registration, and after either the
   * marketplace home. Resolves once the check is done and the chain has started.
   */
  async _refreshProducts(): Promise<void> {
    const online = isConnected(await connectivityService().check());
    if (!this.mounted) return;
    if (!online) showToast(S.current.no_internet);
    this.setState(() => {
      this.connected = online;
    });
    const reload = () => {
      if (this.mounted) this.loadHome();
    };
    void reloadChain(STORE_CHAIN, { onGuest: reload, onProfile: reload }).catch(
      logFailure('store list', 'refresh'),
    );
  }

  /** "Change Location": the map picker, told that the store list opened it. */
  openMap(): void {
    PrefUtils.prefs.setString('formapscreen', 'homescreen');
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MapScreen });
  }
}
