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
import { PrefUtils } from '../../prefs/PrefUtils';
import type { ScreenState } from '../../utils/ScreenState';
import { failureText } from '../../services/platform/connectivity';

const TAG = 'cart-lists';

/** What the list dialogs need of the page that opens them. */
export interface CartListsPage extends ScreenState {
  /** The customer's lists as the page holds them; replaced after each reload. */
  shoppingLists: ShoppingListData[];
}

/** One variation to put into each ticked list. */
export interface ListEntry {
  itemId: string;
  varId: string;
  type: string;
}

/** What differs between the pages that add to lists. */
export interface ListFlowOptions {
  /** The create-list form's id. */
  formKey: string;
  /** What ADD puts into each ticked list. */
  entries: () => ListEntry[];
  /** The choose-list dialog's add button text ("ADD" unless given). */
  addLabel?: () => string;
  /**
   * When an add or the reload fails, the ticks stay for the next opening; otherwise they clear
   * on every outcome.
   */
  keepTicksOnFailure?: boolean;
}

/** The cart's entries: every cart line. */
function cartEntries(): ListEntry[] {
  return VxStore.store.CartItemList.map((line) => ({
    itemId: line.itemId ?? '',
    varId: line.varId ?? '',
    type: line.type ?? '',
  }));
}

/**
 * The shopping-list dialogs of a page: tick lists and put the page's entries into each, or
 * create a list on the way. Each run shows its progress dialog until the lists have been
 * reloaded, and closes it on every outcome.
 */
export class ShoppingListFlow {
  /** The create-list form's id. */
  readonly formKey: string;
  private readonly auth = new Auth();

  constructor(
    private readonly page: CartListsPage,
    private readonly options: ListFlowOptions,
  ) {
    this.formKey = options.formKey;
  }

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
    const choice = await askListChoice(this.page.shoppingLists, {
      addLabel: this.options.addLabel?.(),
    });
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
   * Adds every entry to every ticked list, in list then entry order, without waiting between
   * requests. Once every request has settled the lists reload; the progress then closes, with a
   * message when an add or the reload failed.
   */
  async additemtolist(): Promise<void> {
    const processing = this._dialogforProceesing(S.current.add_item_to_list);
    const brand = readProvider(BrandItemsList);
    const entries = this.options.entries();
    const adds: Promise<boolean>[] = [];
    for (const list of this.page.shoppingLists) {
      if (!list.selected) continue;
      for (const entry of entries) {
        adds.push(
          brand.AdditemtoShoppinglist(entry.itemId, entry.varId, list.id ?? '', entry.type),
        );
      }
    }
    const results = await Promise.allSettled(adds);
    const refused = results.filter((r) => r.status === 'rejected' || !r.value).length;
    if (refused > 0) log.warn(TAG, `${refused} of ${results.length} list adds failed`);
    const ticked = this.page.shoppingLists.filter((list) => list.selected);
    const reloaded = await this.reloadLists();
    processing.close();
    if (this.options.keepTicksOnFailure && refused > 0) {
      // The reloaded lists carry the ticks of the lists they replace.
      const ids = new Set(ticked.map((list) => list.id));
      for (const list of this.page.shoppingLists) if (ids.has(list.id)) list.selected = true;
    } else if (!this.options.keepTicksOnFailure || reloaded) {
      for (const list of ticked) list.selected = false;
    }
    if (!reloaded) showToast(await failureText());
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
      showToast(await failureText());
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
      showToast(await failureText());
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

/** The cart's list dialogs: every cart line goes into each ticked list. */
export class CartShoppingLists extends ShoppingListFlow {
  constructor(page: CartListsPage) {
    super(page, {
      formKey: 'cart-list-form',
      entries: cartEntries,
      addLabel: () => S.current.cart_add,
    });
  }
}
