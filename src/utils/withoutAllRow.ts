/**
 * The rows of a category answer without its "All" row: the server may put one first (named
 * "All", or in the request's `allKey` word, localised). A row is dropped when its trimmed,
 * lower-cased name is "all" or equals the trimmed, lower-cased `allKey`; the rest keep their order.
 */
export function withoutAllRow<T extends { category_name?: string | undefined }>(
  rows: readonly T[],
  allKey: string,
): T[] {
  const key = allKey.trim().toLowerCase();
  return rows.filter((row) => {
    const name = (row.category_name ?? '').trim().toLowerCase();
    return name !== 'all' && (key === '' || name !== key);
  });
}
