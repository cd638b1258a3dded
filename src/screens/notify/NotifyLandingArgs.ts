/*
 * Names the query keys each landing takes and derives its argument type from the same list, so
 * keys and types change together.
 */
import type { RouteQuery } from '../../navigation/RouteQuery';

/** How a landing was opened, and the notification that led to it. */
export const NOTIFY_LANDING_KEYS = ['fromScreen', 'notificationId', 'notificationStatus'] as const;

/**
 * Without "as const" the list would widen to string[] and the type below would lose the key names.
 */
export const NOT_BRAND_QUERY = ['brandsId', ...NOTIFY_LANDING_KEYS] as const;
export const NOT_PRODUCT_QUERY = ['productId', ...NOTIFY_LANDING_KEYS] as const;
export const NOT_SUBCATEGORY_QUERY = ['subcategoryId', ...NOTIFY_LANDING_KEYS] as const;

export type NotBrandScreenArgs = RouteQuery<typeof NOT_BRAND_QUERY>;
export type NotProductScreenArgs = RouteQuery<typeof NOT_PRODUCT_QUERY>;
export type NotSubcategoryScreenArgs = RouteQuery<typeof NOT_SUBCATEGORY_QUERY>;
