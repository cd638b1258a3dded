import type { CategoryData } from '../../models/CategoryData';
import { withoutAllRow } from '../../utils/withoutAllRow';

/** What the nested-category answer decides about the first page. */
export interface FirstPagePlan {
  /** The nested categories without the "All" row: the tabs, when there are any. */
  nestedCategories: CategoryData[];
  /** The category whose first page is asked for. */
  subcatId: string;
  /** The tab highlighted while it loads. */
  tabIndex: number;
}

export interface FirstPageInput {
  /** The nested-category answer as it came. */
  nested: readonly CategoryData[];
  /** The route's subcategory id. */
  subcatId: string;
  /** The route's "indexvalue". */
  indexvalue: string;
  /** The route's "nosub". */
  nosub: string;
  /** The home data's main categories. */
  mainCategories: readonly CategoryData[];
}

/** A decimal index text as a number; 0 when it is none. */
export function indexOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The first-page rule: the first nested category is listed when the answer holds more than one
 * row and some besides "All" (a one-row answer keeps the incoming id); the first nested tab is
 * highlighted, or, with none, tab 0 for a main category opened directly whose `category_type`
 * is 0, else "indexvalue" + 1 (the subcategory screen counts without the "All" row that the
 * subcategory list keeps).
 */
export function firstPagePlan(input: FirstPageInput): FirstPagePlan {
  const nestedCategories = withoutAllRow(input.nested, 'All');
  const first = nestedCategories[0];
  const subcatId = input.nested.length !== 1 && first?.id !== undefined ? first.id : input.subcatId;
  const index = indexOf(input.indexvalue);
  let tabIndex: number;
  if (nestedCategories.length > 0) tabIndex = 0;
  else if (input.nosub === 'true' && input.mainCategories[index]?.categoryType === 0) tabIndex = 0;
  else tabIndex = index + 1;
  return { nestedCategories, subcatId, tabIndex };
}
