/** A value that may be inserted into a request address. */
export type PathValue = string | number | boolean | null | undefined;

/**
 * Builds a request address: the literal parts stay as written, and every inserted value is
 * encoded with `encodeURIComponent`, so an id, key or amount taken from a route, a push message
 * or an answer can never add a path segment or a query parameter. Ordinary values (ids, keys,
 * decimals) go on the wire unchanged. An absent value is written as "null", as the server has
 * always received it.
 *
 *   apiPath`customer/get-profile?apiKey=${key}&branch=${branch}`
 */
export function apiPath(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let path = literals[0] ?? '';
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value ?? null)) + (literals[index + 1] ?? '');
  });
  return path;
}
