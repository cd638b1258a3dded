import { CartItem } from '../CartItem';
import { HomePageData } from '../HomePageData';
import { Home_Store } from '../Home_Store';
import { ItemData } from '../ItemData';
import { LanguagesList } from '../LanguagesList';
import { StoreData } from '../StoreData';
import { CategoryStore, StoreOfferbanner } from '../StoreOfferbanner';
import { StoreSearch } from '../StoreSearch';
import { SubscriptionBoxData } from '../SubscriptionBoxData';
import { UpcomingSubscription } from '../UpcomingSubscription';
import { Prepaid, ShoppingListData, UserData } from '../UserModle';

/**
 * The one application store: the app's shared live state. The entry point creates it once and
 * hands it to `VxStore.init`; store mutations change it, and builders following them re-read it.
 * Creating it sends no request. The object is never replaced.
 */
export class RizodIrodi {
  /** Current language (English, "en") and the shop's languages (none until the settings). */
  language = new LanguagesList();
  /** The signed-in customer; every field absent and `deliveryStatus` false until loaded. */
  userData = new UserData();
  /** The bell's count; absent until the profile answer. */
  notificationCount: number | undefined = undefined;
  prepaid = new Prepaid();
  /** Single-store home page; `toJson()` is {} while not loaded. */
  homescreen = new HomePageData();
  /** Marketplace home and settings; `toJson()` is {} while not loaded. */
  homestore = new Home_Store();
  /** Nothing fills it. */
  categorystore = new CategoryStore();
  productlist: ItemData[] = [];
  CartItemList: CartItem[] = [];
  shoppinglist: ShoppingListData[] = [];
  /** The open product; the single-product load makes it absent while it asks the server. */
  singelproduct: ItemData | undefined = new ItemData();
  storesearch = new StoreSearch();
  /** No status and no list until a store list is loaded. */
  storedata = new StoreData();
  storeofferbanner = new StoreOfferbanner();
  /** Nothing fills it. */
  subscriptionbox = new SubscriptionBoxData();
  subscriptionboxlist: SubscriptionBoxData[] = [];
  upcomingsubscription: UpcomingSubscription[] = [];
}
