import type { RouteQuery } from '../../navigation/RouteQuery';

/** The brands screen's query: the brand to list and its chip's position. */
export const BRANDS_QUERY = ['brandId', 'indexvalue'] as const;

export type BrandsScreenArgs = RouteQuery<typeof BRANDS_QUERY>;
