import type { RouteQuery } from '../../navigation/RouteQuery';

/** The banner list's query: what the banner points to, and its kind. */
export const BANNER_PRODUCT_QUERY = ['id', 'type'] as const;
export type BannerProductScreenArgs = RouteQuery<typeof BANNER_PRODUCT_QUERY>;
