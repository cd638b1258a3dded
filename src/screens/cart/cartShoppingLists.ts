import {
  askListChoice,
  askListName,
  showProcessing,
  type ProcessingHandle,
} from '../../components/cards/ShoppingListDialogs';
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import type { ShoppingListData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { Auth } from '../../repository/authenticate/Auth';
import { log, logFailure } from '../../utils/Log';
import { PrefUtils } from '../../utils/PrefUtils';
import type { ScreenState } from '../../utils/ScreenState';
import { failureText } from '../signin/signinRules';

const TAG = 'cart-lists';

/** What the list dialogs need of the cart page. */
export interface CartListsPage extends ScreenState {
  /** The customer's lists as the page holds them; replaced after each reload. */
  shoppingLists: ShoppingListData[];
}

/**
 * The cart's shopping-list dialogs: tick lists and copy every cart line into each, or create a
 * list on the way. Each run shows its progress dialog until the lists have been reloaded, and
 * closes it on every outcome.
 */
export class CartShoppingLists {
  /** The create-list form's id. */
  readonly formKey = 'cart-list-form';
  private readonly auth = new Auth();

  constructor(private readonly page: CartListsPage) {}

  /** The app bar's list icon: the choose-list dialog, or the create-list dialog without lists. */
  onListIcon(): void {
    const opened =
      this.page.shoppingLists.length > 0
        ? this._dialogforShoppinglist()
        : this._dialogforCreatelist();
    void opened.catch(logFailure(TAG, 'the shopping-list dialogs'));
  }

  private untickAll(): void {
    for (const list of this.page.shoppingLists) list.selected = false;
  }

  /** The choose-list dialog and what its choice leads to. */
  async _dialogforShoppinglist(): Promise<void> {
    const choice = await askListChoice(this.page.shoppingLists, { addLabel: S.current.cart_add });
    if (choice === 'add') {
      await this.additemtolist();
    } else if (choice === 'create') {
      const created = this._dialogforCreatelist();
      this.untickAll();
      await created;
    } else if (choice === 'cancel') {
      this.untickAll();
    }
  }

  /**
   * Adds every cart line to every ticked list, in list then line order, without waiting between
   * requests. Once every request has settled the ticks clear and the lists reload; the progress
   * then closes, with a message when an add or the reload failed.
   */
  async additemtolist(): Promise<void> {
    const processing = this._dialogforProceesing(S.current.add_item_to_list);
    const brand = readProvider(BrandItemsList);
    const lines = [...VxStore.store.CartItemList];
    const adds: Promise<boolean>[] = [];
    for (const list of this.page.shoppingLists) {
      if (!list.selected) continue;
      for (const line of lines) {
        adds.push(
          brand.AdditemtoShoppinglist(
            line.itemId ?? '',
            line.varId ?? '',
            list.id ?? '',
            line.type ?? '',
          ),
        );
      }
    }
    const results = await Promise.allSettled(adds);
    const refused = results.filter((r) => r.status === 'rejected' || !r.value).length;
    if (refused > 0) log.warn(TAG, `${refused} of ${results.length} list adds failed`);
    this.untickAll();
    const reloaded = await this.reloadLists();
    processing.close();
    if (!reloaded) showToast(failureText());
    else if (refused > 0) showToast(S.current.something_went_wrong);
  }

  /** The create-list dialog; an accepted name creates the list. */
  async _dialogforCreatelist(): Promise<void> {
    const name = await askListName(this.formKey);
    if (name === undefined) return;
    await this._saveForm(name);
  }

  addListnameToSF(name: string): void {
    PrefUtils.prefs.setString('list_name', name);
  }

  /**
   * Creates the list named `name` (kept in "list_name", which the request sends), reloads the
   * lists and opens the choose-list dialog with the new list. A refused or failed creation, or
   * a failed reload, closes the progress with a message.
   */
  async _saveForm(name: string): Promise<void> {
    this.addListnameToSF(name);
    const processing = this._dialogforProceesing(S.current.creating_list);
    let created: boolean;
    try {
      created = await readProvider(BrandItemsList).CreateShoppinglist();
    } catch (error) {
      log.warn(TAG, 'creating a shopping list failed', error);
      processing.close();
      showToast(failureText());
      return;
    }
    if (!created) {
      processing.close();
      showToast(S.current.something_went_wrong);
      return;
    }
    const reloaded = await this.reloadLists();
    processing.close();
    if (!reloaded) {
      showToast(failureText());
      return;
    }
    if (this.page.mounted) await this._dialogforShoppinglist();
  }

  /** The progress dialog with `text`. */
  _dialogforProceesing(text: string): ProcessingHandle {
    return showProcessing(text);
  }

  /**
   * Reloads the profile, which brings the customer's lists into the store, and takes them.
   * False when it failed or the server no longer knows the customer.
   */
  private async reloadLists(): Promise<boolean> {
    let loaded = false;
    try {
      await this.auth.getuserProfile(noop, () => (loaded = true));
    } catch (error) {
      log.warn(TAG, 'profile reload failed', error);
    }
    if (loaded) this.page.setState(() => (this.page.shoppingLists = VxStore.store.shoppinglist));
    return loaded;
  }
}

function noop(): void {}
