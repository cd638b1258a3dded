import { Features } from '../../constants/Features';
import { ResponsiveLayout } from '../../utils/ResponsiveLayout';

/** The sections of the home page, top to bottom. */
export const HOME_SECTIONS = [
  'marketplaceHeader',
  'membershipStrip',
  'bannerMain',
  'gap4',
  'mainslider',
  'categoryOne',
  'subscriptionBox',
  'advertiseCategoryOne',
  'bulkTiles',
  'testimonial',
  'featuredItems',
  'featuredAdsOne',
  'category',
  'categoryTwo',
  'categoryThree',
  'featuredAdsVertical',
  'featuredAdsThree',
  'offers',
  'gap5',
  'featuredAdsTwo',
  'brands',
  'discount',
  'footer',
] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

/** The sections that stand in the inner column (the rest sit in the outer one around it). */
export const INNER_SECTIONS: ReadonlySet<HomeSection> = new Set(
  HOME_SECTIONS.slice(HOME_SECTIONS.indexOf('categoryOne'), HOME_SECTIONS.indexOf('footer')),
);

/** What decides the sections besides the module switches. */
export interface SectionContext {
  /** The window's width in CSS pixels. */
  width: number;
  /** No customer is signed in (no "apikey"). */
  guest: boolean;
}

/** The widest screen that shows the photo-order and support tiles. */
export const BULK_TILES_MAX_WIDTH = 600;

/** When each section shows, read from the switches at the moment the page is drawn. */
function shown(section: HomeSection, { width, guest }: SectionContext): boolean {
  const multivendor = Features.ismultivendor;
  const small = ResponsiveLayout.isSmallScreen(width);
  switch (section) {
    case 'marketplaceHeader':
      return multivendor;
    case 'membershipStrip':
      return guest && Features.isMembership && !multivendor;
    case 'bannerMain':
    case 'gap5':
      return true;
    case 'gap4':
      return !multivendor;
    case 'mainslider':
      return Features.isCarousel && small;
    case 'categoryOne':
      return Features.isCategoryOne;
    case 'subscriptionBox':
      return Features.issubscriptionbox;
    case 'advertiseCategoryOne':
      return Features.isAdsCategoryOne;
    case 'bulkTiles':
      return !multivendor && Features.isBulkUpload && width <= BULK_TILES_MAX_WIDTH;
    case 'testimonial':
      return Features.istestimonial && small;
    case 'featuredItems':
      return Features.isSellingItems;
    case 'featuredAdsOne':
      return Features.isAdsItemsOne;
    case 'category':
      return Features.isCategory;
    case 'categoryTwo':
      return Features.isCategoryTwo;
    case 'categoryThree':
      return Features.isCategoryThree;
    case 'featuredAdsVertical':
      return Features.isVerticalSlider;
    case 'featuredAdsThree':
      return Features.isFeatureAdsThree;
    case 'offers':
      return Features.isOffersForHomepage;
    case 'featuredAdsTwo':
      return Features.isAdsCategoryTwo;
    case 'brands':
      return !multivendor && Features.isBrands;
    case 'discount':
      return Features.isDiscountItems;
    case 'footer':
      return Features.isFooter;
  }
}

/** The sections the page shows, in order; those whose condition is false are left out. */
export function homeSectionList(context: SectionContext): HomeSection[] {
  return HOME_SECTIONS.filter((section) => shown(section, context));
}
