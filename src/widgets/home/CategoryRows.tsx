/*
 * Puts a header over the expandable category list, as long as the category feature is on.
 */
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { HomePageData } from '../../models/HomePageData';
import { ExpansionCategory } from './ExpansionCategory';
import { RowHeader } from './RowHeader';

/** "Explore by Category" over the list of all categories. */
export function AllCategoriesRow({ homeData }: { homeData: HomePageData }) {
  const s = useS();
  // Only the switch is checked here; how an empty list looks is left to ExpansionCategory.
  if (!Features.isCategory) return null;
  return (
    <section data-row="AllCategoryDetails">
      <RowHeader title={s.explore_by_cat} />
      <ExpansionCategory homeData={homeData} />
    </section>
  );
}
