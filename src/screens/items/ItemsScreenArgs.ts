import type { RouteQuery } from '../../navigation/RouteQuery';

/** The product list's query: the main category, the subcategory to list and its tab. */
export const ITEMS_QUERY = [
  'maincategory',
  'catId',
  'catTitle',
  'subcatId',
  'indexvalue',
  'nosub',
  'prev',
] as const;

export type ItemsScreenArgs = RouteQuery<typeof ITEMS_QUERY>;
