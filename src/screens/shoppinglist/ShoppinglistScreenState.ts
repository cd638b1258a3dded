import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import type { ShoppingListData } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { Auth } from '../../repository/authenticate/Auth';
import { isTallPhone } from '../../services/platform/packageInfo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { openProgressDialog } from '../../widgets/address';
import type { ChatContact } from '../../widgets/bottomnav/SingleStoreTabBar';

const TAG = 'shopping-lists';

/** The customer's shopping lists, as the last profile load left them in the store. */
export class ShoppinglistScreenState extends ScreenState {
  /** No "apikey" was stored when the screen started (read by the tab bar). */
  guest = false;
  /** The app runs as a web page: no tab bar, the page footer added. */
  isWeb = false;
  /** Until the start-up step has run: the placeholder shows. */
  loading = true;
  /** iOS with a screen at least 812 pixels tall: the tab bar keeps a 16-pixel inset. */
  tallScreen = false;
  /** The signed-in user's name; the contact texts below, for the tab bar's chat place. */
  name = '';
  email = '';
  /** Never filled; handed on empty. */
  photourl = '';
  phone = '';
  /** A removal is on its way: a second tap on a bin waits for it. */
  removing = false;

  readonly store: RizodIrodi = VxStore.store;
  private readonly brand = readProvider(BrandItemsList);
  private readonly auth = new Auth();

  protected override initState(): void {
    this.isWeb = browserFlag();
    this.later(0, () => this.fill());
  }

  /** Reads the platform flags, the lists, the user's name and contact texts and the guest flag. */
  fill(): void {
    const web = browserFlag();
    const prefs = PrefUtils.isReady ? PrefUtils.prefs : undefined;
    this.setState(() => {
      this.isWeb = web;
      this.tallScreen = !web && isTallPhone();
      this.loading = false;
      this.name = this.store.userData.username ?? '';
      this.email = prefs?.getString('Email') ?? '';
      this.phone = prefs?.getString('mobile') ?? '';
      this.guest = !(prefs?.containsKey('apikey') ?? false);
    });
  }

  /** The rows shown: the store's lists, as the last profile load left them, at every build. */
  get lists(): readonly ShoppingListData[] {
    return this.store.shoppinglist;
  }

  get contact(): ChatContact {
    return { name: this.name, email: this.email, photourl: this.photourl, phone: this.phone };
  }

  /** A list with items opens them; an empty one says so. */
  open(list: ShoppingListData): void {
    if ((list.count ?? 0) > 0) {
      Navigations.Navigation(NavigatoreTyp.Push, {
        name: Routename.ShoppinglistItem,
        parms: { id: list.id ?? '', name: list.name ?? '' },
      });
    } else {
      showToast(S.current.no_item_found);
    }
  }

  /**
   * Removes a list (no question asked): the removal, then the list reload, under the progress
   * layer; then the profile load, not awaited, brings the store's lists, which the rows follow.
   * A failed removal or reload closes the layer, tells the shopper and leaves the rows as they
   * were.
   */
  async remove(list: ShoppingListData): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    const progress = openProgressDialog(S.current.removing_list);
    try {
      await this.brand.removeShoppinglist(list.id ?? '');
      await this.brand.fetchShoppinglist();
    } catch (error) {
      log.warn(TAG, 'removing a shopping list failed', error);
      progress.close();
      this.removing = false;
      if (this.mounted) showToast(S.current.something_went_wrong);
      return;
    }
    this.removing = false;
    this.setState();
    // The profile answer refreshes the store's lists; the rows follow them.
    this.auth
      .getuserProfile(
        () => this.setState(),
        () => this.setState(),
      )
      .catch(logFailure(TAG, 'the profile reload after a removal failed'));
    progress.close();
  }

  /** The system back action: on a wide web page the move home, else one step back. */
  back(wide: boolean): void {
    if (this.isWeb && wide) Navigations.Navigation(NavigatoreTyp.homenav);
    else {
      Navigations.Navigation(NavigatoreTyp.Pop);
    }
  }
}
