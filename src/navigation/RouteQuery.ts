/**
 * The arguments a route hands to its screen: one text per query key the screen reads ("" when
 * the location does not carry it). Each screen folder exports its key list `as const`:
 *
 *   export const PAYMENT_QUERY = ['fromScreen', 'note'] as const;
 *   export type PaymentScreenArgs = RouteQuery<typeof PAYMENT_QUERY>;
 *
 * and callers check their query with
 *   qparms: { … } satisfies RouteQuery<typeof PAYMENT_QUERY>
 * so a misspelt or missing key fails the type check.
 */
export type RouteQuery<K extends readonly string[]> = { [P in K[number]]: string };

/** The path parameters of a route, by the same rule. */
export type RouteParams<K extends readonly string[]> = RouteQuery<K>;

/** Reads a screen's arguments out of a route's query map: every key present, "" when absent. */
export function pickQuery<K extends readonly string[]>(
  keys: K,
  query: Record<string, string>,
): RouteQuery<K> {
  const out = {} as Record<string, string>;
  for (const key of keys) out[key] = query[key] ?? '';
  return out as RouteQuery<K>;
}
