import type { RouteQuery } from '../../navigation/RouteQuery';

export const STOREHOME_QUERY = ['store_id', 'fromScreen', 'view_all'] as const;
export type StoreHomeScreenArgs = RouteQuery<typeof STOREHOME_QUERY>;

/** The page's four uses: a category tag's stores, the nearby stores, all stores, one store. */
export type StoreHomeMode = 'category' | 'nearby' | 'all' | 'single';

/**
 * The use, decided in this order: "fromScreen" "Category" (whatever "view_all" holds), then
 * "view_all" "near_stores", then "view_all" "stores"; anything else is one store's page.
 */
export function storeHomeMode(args: StoreHomeScreenArgs): StoreHomeMode {
  if (args.fromScreen === 'Category') return 'category';
  if (args.view_all === 'near_stores') return 'nearby';
  if (args.view_all === 'stores') return 'all';
  return 'single';
}
