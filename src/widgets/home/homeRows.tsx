/*
 * Maps the names the home screen uses to functions that turn the home page record into a row. A
 * builder picks its list or group from the record, checks a feature switch where it has one, and
 * hands the data to a shared row component with that row's sizes. The builders keep no state and
 * read the switches at call time, so a changed switch shows the next time a row is built. The
 * closing type check holds each entry to the builder's signature while keeping the exact names
 * known to callers.
 */
import type { ReactNode } from 'react';
import { Features } from '../../constants/Features';
import type { HomePageData } from '../../models/HomePageData';
import type { Subscription } from '../../models/SubscriptionBoxData';
import { BannerGrid, BannerMainRow, BannerStrip } from './BannerRows';
import { BrandRow } from './BrandRow';
import { CategoryThree } from './CategoryGrids';
import { AllCategoriesRow } from './CategoryRows';
import { FooterImageRow } from './FooterImageRow';
import { ProductRow } from './ProductRow';
import { SubscriptionBoxRow } from './SubscriptionBoxRow';

/** What some rows need besides the home page. */
export interface HomeRowInputs {
  /**
   * Read by the subscription-box builder alone; when it is left out, that row gets an empty list.
   */
  subscriptionBoxes?: readonly Subscription[];
}

/** One row builder: the home page record in, the row out. */
export type HomeRow = (home: HomePageData, inputs?: HomeRowInputs) => ReactNode;

/**
 * The fourteen rows of the home page, under the names the home screen calls them by. Each
 * gives nothing when its own switch is off; the components give nothing for an empty list.
 */
export const homeRows = {
  // Has no switch here. The fallback covers a home record without data as well as one without this
  // list.
  _bannerMain1: (home) => <BannerMainRow banners={home.data?.MainSliderAdd ?? []} />,
  // Takes its boxes from the second argument, not from the home record. With an empty list the
  // component still draws its header.
  SubscriprtionBox: (_home, inputs) => (
    <SubscriptionBoxRow boxes={inputs?.subscriptionBoxes ?? []} />
  ),
  _advertiseCategoryOne: (home) =>
    Features.isAdsCategoryOne ? (
      <BannerStrip
        banners={home.data?.FeaturedCategories1 ?? []}
        kind="top"
        height={86}
        indent={10}
        row="FeaturedCategories1"
      />
    ) : null,
  // The group is passed without a fallback, so ProductRow itself has to cope with undefined.
  _featuredItemMobile: (home) =>
    Features.isSellingItems ? (
      <ProductRow group={home.data?.FeaturedByCart} kind="featured" />
    ) : null,
  // Has no switch, unlike the other two banner grids, and uses a gap of 3 where they use 4.
  _featuredAdsOne: (home) => (
    <BannerGrid banners={home.data?.Featureditems1 ?? []} gap={3} row="Featureditems1" />
  ),
  _category: (home) => <AllCategoriesRow homeData={home} />,
  _categoryThree: (home) => (Features.isCategoryThree ? <CategoryThree homeData={home} /> : null),
  // The null is returned before BannerStrip is created, so a switched-off row mounts no component
  // at all.
  _featuredAdsVertical: (home) =>
    Features.isVerticalSlider ? (
      <BannerStrip
        banners={home.data?.VerticalSlider ?? []}
        kind="bottom"
        height={290}
        row="VerticalSlider"
      />
    ) : null,
  _featuredAdsThree: (home) =>
    Features.isFeatureAdsThree ? (
      <BannerGrid
        banners={home.data?.FeaturedCategories3 ?? []}
        gap={4}
        row="FeaturedCategories3"
      />
    ) : null,
  _offersItem: (home) => <ProductRow group={home.data?.OfferByCart} kind="offers" />,
  // The record key and the switch do not follow the builder's name: this row reads
  // FeaturedCategories2 under isAdsCategoryTwo.
  _featuredAdsTwo: (home) =>
    Features.isAdsCategoryTwo ? (
      <BannerGrid
        banners={home.data?.FeaturedCategories2 ?? []}
        gap={4}
        row="FeaturedCategories2"
      />
    ) : null,
  // Passes the brands on without a check. Hiding the row in marketplace mode happens inside
  // BrandRow.
  _brands: (home) => <BrandRow brands={home.data?.AllBrands ?? []} />,
  _discountItem: (home) => <ProductRow group={home.data?.DiscountByCart} kind="discount" />,
  _footer: (home) => <FooterImageRow banners={home.data?.FooterImage ?? []} />,
} satisfies Record<string, HomeRow>;
