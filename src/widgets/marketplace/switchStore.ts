import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { whenSettingsAnswered } from '../../providers/settings/GetRestaurantNew';
import { logFailure } from '../../utils/Log';
import { convertQuery, Navigations, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { switchToBranch } from '../../prefs/RequestIdentity';
import { routePaths, STORE_PREFIX } from '../../navigation/Routename';
import { twoDecimals } from './storeCardText';

/** The home page's query after a store card's switch: the store as the card showed it. */
export interface StoreHomeQuery {
  title: string;
  distance: string;
  restloc: string;
  ratings: string;
  product_count: string;
}

/** What the store switch needs of a store. */
export interface StoreSwitch {
  /** The store's id: the branch every later request names. */
  id: string | undefined;
  /** The store's name, which the cart and payment screens show as their title. */
  name: string | undefined;
  /** The home page's query; none for a tag banner. */
  query?: StoreHomeQuery;
}

/** The fields of a store record (nearby, store list or featured) the switch passes on. */
export interface StoreRecordLike {
  id: string | undefined;
  restaurantName: string | undefined;
  restaurantLocation: string | undefined;
  distance: number | undefined;
  ratings: number | undefined;
  menu_item_count: number | undefined;
}

/** The store switch of a store card: the record's id and name, and its home page query. */
export function cardSwitch(store: StoreRecordLike): StoreSwitch {
  return {
    id: store.id,
    name: store.restaurantName,
    query: {
      title: store.restaurantName ?? '',
      distance: store.distance === undefined ? '' : twoDecimals(store.distance),
      restloc: store.restaurantLocation ?? '',
      ratings: store.ratings === undefined ? '' : twoDecimals(store.ratings),
      product_count: store.menu_item_count === undefined ? '' : String(store.menu_item_count),
    },
  };
}

/**
 * The home page's location with a store's query and its branch ("/store/home?title=…&branch=44").
 * The branch in the address lets a card opened in a new tab switch to its store there. The home
 * route is registered by name only when the route table is made in marketplace mode, and the
 * table is made before the shop's settings turn that mode on, so the switch moves by location.
 */
export function storeHomeLocation(query: StoreHomeQuery | undefined, branch?: string): string {
  const search = new URLSearchParams(convertQuery({ ...query, branch })).toString();
  const path = STORE_PREFIX + routePaths[Routename.Home];
  return search === '' ? path : `${path}?${search}`;
}

/**
 * Makes `store` the app's current branch: "prevbranch" keeps the branch that was current,
 * "branch" becomes the store's id (a store switch: answers on their way for the replaced store
 * are dropped when they land), the held home page is dropped (so the home page loads the new
 * branch's), and the new branch's shop settings load on a provider of their own; nothing waits
 * for that load, and its failure is only logged.
 */
function applyStore(store: StoreSwitch): void {
  const prefs = PrefUtils.prefs;
  const current = prefs.getString('branch');
  if (current !== undefined) prefs.setString('prevbranch', current);
  switchToBranch(store.id ?? '');
  IConstants.storename = store.name ?? '';
  // Without the application store nothing is held yet, and the start-up load reads the new
  // branch's settings itself.
  if (!VxStore.isReady) return;
  VxStore.store.homescreen.data = undefined;
  void new BrandItemsList()
    .GetRestaurantNew(() => {})
    .catch(logFailure('store switch', 'the new branch settings load failed'));
}

/** Makes `store` the app's current branch and opens its home page. */
export function switchStore(store: StoreSwitch): void {
  applyStore(store);
  Navigations.pushLocation(storeHomeLocation(store.query, store.id));
}

/**
 * Where a store address's branch stands: "waiting" until a settings answer tells the mode,
 * "failed" while the settings load that should tell it has failed (a later answer still
 * applies it), "none" once the mode is known or when the address names no store.
 */
export type StoreLinkState = 'none' | 'waiting' | 'failed';

let linkState: StoreLinkState = 'none';
const linkListeners = new Set<() => void>();

function setLinkState(next: StoreLinkState): void {
  if (linkState === next) return;
  linkState = next;
  for (const listener of [...linkListeners]) listener();
}

/** The state of the store address the app was opened at. */
export function storeLinkState(): StoreLinkState {
  return linkState;
}

/** Calls `listener` on each change of `storeLinkState()`; gives back its stop. */
export function listenStoreLink(listener: () => void): () => void {
  linkListeners.add(listener);
  return () => linkListeners.delete(listener);
}

/**
 * The app opened at a store's home address (a store card opened in a new tab): its branch is
 * held until the shop's settings answer names the mode. In marketplace mode it then becomes the
 * current branch, when it is not already, as a card's tap makes it. A single-store shop's
 * branch follows the delivery location, so there the address changes nothing. Until then the
 * home page keeps its placeholder (`storeLinkState`).
 */
export function switchToStoreOf(url: URL): void {
  if (url.pathname !== storeHomeLocation(undefined)) return;
  const branch = url.searchParams.get('branch');
  if (branch === null || branch === '') return;
  const name = url.searchParams.get('title') ?? '';
  setLinkState('waiting');
  const stop = whenSettingsAnswered((applied) => {
    if (!applied) {
      setLinkState('failed');
      return;
    }
    stop();
    if (Features.ismultivendor && branch !== PrefUtils.prefs.getString('branch')) {
      applyStore({ id: branch, name });
    }
    setLinkState('none');
  });
}

/** Tests: no store address is waiting. */
export function resetStoreLinkForTest(): void {
  linkState = 'none';
  linkListeners.clear();
}
