import { Features } from '../../constants/Features';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { VxStore } from '../../models/VxModels/VxStore';
import { browserFlag } from '../../utils/BrowserFlag';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';

/** The policy page's query: none; the title is the path parameter. */
export interface PolicyScreenArgs {
  title: string;
}

/**
 * The policy page (`PolicyScreenState`): the title it shows and the home-data watcher, which
 * starts the home load once when the store holds no home page yet (a page opened straight from
 * a link), so the header and drawer have the shop's data.
 */
export class PolicyScreenState extends ScreenState {
  /** True in a browser: the page header on wide screens. */
  readonly web = browserFlag();
  /** Set once a home-load event of the mode's kind has been heard. */
  private seenHomeEvent = false;
  /** Set once this page has started a home load. */
  private startedHomeLoad = false;
  private stopListening: (() => void) | undefined;

  constructor(readonly args: PolicyScreenArgs) {
    super();
  }

  get title(): string {
    return this.args.title;
  }

  protected override initState(): void {
    if (!VxStore.isReady) return;
    const kind = Features.ismultivendor ? HomeStoreScreenController : HomeScreenController;
    this.stopListening = VxStore.listen([kind], () => {
      this.seenHomeEvent = true;
    });
    this.watchHomeData();
  }

  /** Starts the home load when none has been heard of and the store's home data is empty. */
  watchHomeData(): void {
    if (this.seenHomeEvent || this.startedHomeLoad || !VxStore.isReady) return;
    const store = VxStore.store;
    if (Object.keys(store.homescreen.toJson()).length > 0) return;
    this.startedHomeLoad = true;
    const user = callerIdentity('ftokenid');
    if (Features.ismultivendor) {
      const prefs = PrefUtils.prefs;
      HomeStoreScreenController.run(
        store.userData.latitude ?? prefs.getString('latitude'),
        store.userData.longitude ?? prefs.getString('longitude'),
        user,
      );
    } else {
      HomeScreenController.load({ branch: storedBranch(), user });
    }
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}
