import type { RouteParams } from '../../navigation/RouteQuery';

/** The see-all list's path parameters: the kind of home row and its label as the caller knows it. */
export const SELLINGITEM_PARAMS = ['seeallpress', 'title'] as const;

export type SellingitemScreenArgs = RouteParams<typeof SELLINGITEM_PARAMS>;
