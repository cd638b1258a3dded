import { S } from '../../generated/l10n';
import type { CategoryData } from '../../models/CategoryData';

const folded = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/**
 * True for the server's "all" entry: a name that is the word all, in any case, blanks around.
 * The server names that entry with the "all" text the app sends (`allText`, the current
 * language's), so that text counts too: in Arabic the entry does not read "All".
 */
export function isAllEntry(category: CategoryData, allText: string = S.current.all): boolean {
  const name = folded(category.category_name);
  return name === 'all' || name === folded(allText);
}

/**
 * What a subcategory grid shows next: the category's current subcategories without the "all"
 * entries; when it has none (not loaded yet, or the server answered an empty list), what the
 * grid showed before.
 */
export function nextSubcategories(
  current: readonly CategoryData[],
  previous: readonly CategoryData[],
  allText?: string,
): readonly CategoryData[] {
  return current.length > 0 ? current.filter((c) => !isAllEntry(c, allText)) : previous;
}
