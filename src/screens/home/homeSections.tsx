import { homeRows, type HomeRow } from '../../widgets/home/homeRows';

// The fourteen row builders of the home page. The home screen decides which rows show and in
// which order (its section table); each builder says what its row shows, from the home page it
// is handed. A builder gives null (nothing on the page) when its own switch is off or its list
// is empty. The rows live in widgets/home/ and ship inside the lazily loaded home chunk.

/** The row builders under the names the home screen's state calls them by. */
export interface HomeSections {
  _bannerMain1: HomeRow;
  SubscriprtionBox: HomeRow;
  _advertiseCategoryOne: HomeRow;
  _featuredItemMobile: HomeRow;
  _featuredAdsOne: HomeRow;
  _category: HomeRow;
  _categoryThree: HomeRow;
  _featuredAdsVertical: HomeRow;
  _featuredAdsThree: HomeRow;
  _offersItem: HomeRow;
  _featuredAdsTwo: HomeRow;
  _brands: HomeRow;
  _discountItem: HomeRow;
  _footer: HomeRow;
}

// The rows themselves are the home widgets' builders.
export const homeSections: HomeSections = homeRows;
