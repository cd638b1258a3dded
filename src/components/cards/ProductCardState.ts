import { failureText } from '../../services/platform/connectivity';
import { showToast } from '../dialogs/Toast';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import type { ShoppingListData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { Auth } from '../../repository/authenticate/Auth';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { listVariationId, variationAt } from './cardRules';
import { sendSlabChoice } from './slabChoice';
import {
  askListChoice,
  askListName,
  showProcessing,
  type ProcessingHandle,
} from './ShoppingListDialogs';

const TAG = 'product card';
let formKeys = 0;

const nothing = () => {};

/** One run of the list flow: its processing dialog, and whether a failure was told already. */
export interface ListBatch {
  processing: ProcessingHandle;
  told: boolean;
}

/** What a card is built from; the product may be handed again with a fresher record. */
export interface CardArgs {
  /** Where the card is shown; it decides a few taps. */
  fromScreen: string;
  itemdata: ItemData;
}

/**
 * What both product cards keep and do: the chosen variation, the price slab, the member flag,
 * the shopper's shopping lists, the price-slab taps and the shopping-list dialogs.
 */
export abstract class ProductCardState extends ScreenState {
  /** The chosen variation's position in the product's variation list. */
  selectedIndex = 0;
  /** The shopper counts as a member (member price shown). */
  isMember = false;
  /** Business mode: the chosen price slab, a variation position. */
  slabIndex = 0;
  /** Business mode: the quantity the add-to-cart control last reported. */
  slabQuantity = 1;
  /** The shopper's shopping lists: the store's list itself once pointed at it. */
  shoppingLists: ShoppingListData[] = [];
  /** The create-list form's key. */
  readonly formKey = `shopping-list-form-${++formKeys}`;
  /** Reloads the profile after a list changed. */
  readonly auth = new Auth();

  protected constructor(protected args: CardArgs) {
    super();
  }

  /** The store's cart lines themselves (not a copy), as they are now. */
  get cartItems(): CartItem[] {
    return VxStore.store.CartItemList;
  }

  /** Takes the latest arguments the card was drawn with. */
  receive(args: CardArgs): void {
    this.args = args;
  }

  get itemdata(): ItemData {
    return this.args.itemdata;
  }

  get fromScreen(): string {
    return this.args.fromScreen;
  }

  /** The chosen variation; an index past the product's list counts as the first. */
  get variation(): PriceVariation | undefined {
    return variationAt(this.itemdata, this.selectedIndex);
  }

  /** The variation of the chosen price slab. */
  get slabVariation(): PriceVariation | undefined {
    return variationAt(this.itemdata, this.slabIndex);
  }

  /** The variation sheet chose `index`: the card follows it at once. */
  onVariationChosen(index: number): void {
    this.setState(() => {
      this.selectedIndex = Math.trunc(index);
    });
  }

  /** Business mode: the add-to-cart control reports the slab and the new quantity. */
  onStepperChange(slab: number, quantity: number): void {
    this.setState(() => {
      this.slabIndex = slab;
      this.slabQuantity = quantity;
    });
  }

  // Price slabs.

  /**
   * A tap on price slab `index`: marks it, then adds the product with that slab's variation
   * when it is not in the cart, or sets its line to the slab's least quantity at the slab's
   * price. Nothing awaits it; the cart controller reports failures.
   */
  async onSlabTap(index: number): Promise<void> {
    this.setState(() => {
      this.slabIndex = index;
    });
    await sendSlabChoice(this.itemdata, index, this.cartItems, TAG);
  }

  // Shopping lists.

  /** A signed-in shopper has the stored "apikey"; its value is not looked at. */
  protected get signedIn(): boolean {
    return PrefUtils.prefs.containsKey('apikey');
  }

  /**
   * The list button: a guest goes to sign-in; a signed-in shopper gets the list dialog, or the
   * create-list dialog while the card holds no list.
   */
  onListButton(): void {
    if (!this.signedIn) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
      return;
    }
    const opened =
      this.shoppingLists.length > 0
        ? this._dialogforShoppinglistTwo()
        : this._dialogforCreatelistTwo();
    void opened.catch(logFailure(TAG, 'the shopping-list dialogs'));
  }

  /** Clears the ticks of every list the card holds. */
  private untickAll(): void {
    for (const list of this.shoppingLists) list.selected = false;
  }

  /** The "ADD TO LIST" dialog over the store's current lists, and what its choice leads to. */
  async _dialogforShoppinglistTwo(): Promise<void> {
    this.shoppingLists = VxStore.store.shoppinglist;
    const choice = await askListChoice(this.shoppingLists);
    if (choice === 'add') {
      this.additemtolistTwo();
    } else if (choice === 'create') {
      const created = this._dialogforCreatelistTwo();
      this.untickAll();
      await created;
    } else if (choice === 'cancel') {
      this.untickAll();
    }
  }

  /** The "Create shopping list" dialog; an accepted name creates the list. */
  async _dialogforCreatelistTwo(): Promise<void> {
    const name = await askListName(this.formKey);
    if (name === undefined) return;
    await this._saveFormTwo(name);
  }

  /** Keeps the name typed; the store holds it at once, so the create request sends it. */
  addListnameToSF(name: string): void {
    PrefUtils.prefs.setString('list_name', name);
  }

  /**
   * Creates the list named `name`, then reloads the profile and opens the list dialog again
   * with the new list. A refusal or a failed request ends the progress with a toast.
   */
  async _saveFormTwo(name: string): Promise<void> {
    this.addListnameToSF(name);
    const batch = this.batchOf(S.current.creating_list);
    let created: boolean;
    try {
      created = await readProvider(BrandItemsList).CreateShoppinglist();
    } catch (error) {
      log.warn(TAG, 'creating a shopping list failed', error);
      created = false;
    }
    if (!created) {
      this.failed(batch);
      return;
    }
    await this.reloadProfile(batch, () => {
      if (this.mounted) void this._dialogforShoppinglistTwo().catch(logFailure(TAG, 'lists'));
    });
  }

  /** Shows the processing dialog and adds the product to each ticked list, in list order. */
  additemtolistTwo(): void {
    const batch = this.batchOf(S.current.add_item_to_list);
    this.shoppingLists.forEach((list, index) => {
      if (!list.selected) return;
      void this.addtoshoppinglisttwo(index, batch).catch(logFailure(TAG, 'list add'));
    });
  }

  /**
   * Adds the product (with the chosen variation) to the list at `index`, then reloads the
   * profile. The first reload to end closes the processing dialog; a refusal or a failure
   * closes it with a toast and reloads nothing.
   */
  async addtoshoppinglisttwo(index: number, batch: ListBatch): Promise<void> {
    const item = this.itemdata;
    const list = this.shoppingLists[index];
    const varId = listVariationId(item, this.selectedIndex);
    if (!list || item.id === undefined || varId === undefined) {
      this.failed(batch);
      return;
    }
    let added: boolean;
    try {
      added = await readProvider(BrandItemsList).AdditemtoShoppinglist(
        item.id,
        varId,
        list.id ?? '',
        item.type ?? '',
      );
    } catch (error) {
      log.warn(TAG, 'adding to a shopping list failed', error);
      added = false;
    }
    if (!added) {
      this.failed(batch);
      return;
    }
    await this.reloadProfile(batch);
  }

  /** The processing dialog with `text`; its handle closes it once. */
  _dialogforProceesing(text: string): ProcessingHandle {
    return showProcessing(text);
  }

  private batchOf(text: string): ListBatch {
    return { processing: this._dialogforProceesing(text), told: false };
  }

  /** Ends the progress of a failed step; a run tells its first failure only. */
  private failed(batch: ListBatch): void {
    batch.processing.close();
    if (batch.told) return;
    batch.told = true;
    void failureText().then(showToast, logFailure(TAG, 'failure text'));
  }

  /**
   * Reloads the profile, which brings the changed lists into the store; the card then holds
   * the store's new lists and the progress ends. A profile that cannot be loaded, or one the
   * server no longer knows, ends the progress with a toast.
   */
  private async reloadProfile(batch: ListBatch, then?: () => void): Promise<void> {
    let loaded = false;
    try {
      await this.auth.getuserProfile(nothing, () => {
        loaded = true;
        this.shoppingLists = VxStore.store.shoppinglist;
        batch.processing.close();
        then?.();
      });
    } catch (error) {
      log.warn(TAG, 'the profile reload after a list change failed', error);
    }
    if (!loaded) this.failed(batch);
  }
}
