/*
 * Follows one sample home-page answer through reading, banner filtering and writing. The tests
 * share the sample body and vary it by spreading overrides into a copy, so it must not be changed
 * in place. Together they pin down which sections become empty lists, which become no record at
 * all, and which bad values fail the whole read. Reading the customers also sets the app-wide
 * language id, a side effect that one test checks.
 */
import { IConstants } from '../constants/IConstants';
import { HomePageData } from './HomePageData';
import { RecordReadError } from './JsonReader';

/**
 * Leaving out `display_for` gives a banner that the filtered lists drop.
 */
const banner = (id: number, display_for?: string) => ({
  id,
  title: `Banner ${id}`,
  banner_image: `b${id}.png`,
  display_for,
});
const group = {
  label: 'Offers',
  data: [{ id: 'p1', type: '0', item_name: 'Milk', item_featured_image: 'milk.png' }],
};
/**
 * The sections differ on purpose: one group is filled, one is an empty list and "DiscountByCart"
 * is absent, while "distance" is a number sent as text.
 */
const body = {
  menu_item_count: 40,
  ratings: 4,
  distance: '2.5',
  restaurantName: 'Corner Shop',
  customerDetails: [
    { id: 'c1', language_code: 'ar' },
    { id: 'c2', language_code: 'ar' },
  ],
  OfferByCart: group,
  FeaturedByCart: [],
  AllBrands: [],
  AllCategoryDetails: [
    { id: 'cat1', category_name: 'Dairy', icon_image: 'dairy.png', banner: 'dairy-wide.png' },
  ],
  category_label: 'Dairy',
  mainslider: [banner(1, '1'), banner(2, '0,1,2'), banner(3, '0'), banner(4)],
  WebsiteSlider: [banner(5, '0'), banner(6)],
  Testimonials: [banner(7)],
};

describe('HomePageData', () => {
  it('is empty until it holds a body', () => {
    expect(new HomePageData().toJson()).toEqual({});
    expect(HomePageData.fromJson({ status: 200 }).toJson()).toEqual({});
    expect(HomePageData.fromJson({ data: null }).data).toBeUndefined();
  });

  // Of the four main banners, "1" and "0,1,2" contain a 1 and stay; "0" and the absent value are
  // dropped. The website list keeps its "0" banner and the one without a value.
  it('keeps only the app banners in filtered lists, every banner in the others', () => {
    const d = HomePageData.fromJson({ data: body }).data;
    expect(d?.mainslider.map((b) => b.id)).toEqual([1, 2]);
    expect(d?.WebsiteSlider.map((b) => b.id)).toEqual([5, 6]);
    expect(d?.Testimonials.map((b) => b.id)).toEqual([7]);
  });

  it('reads groups and lists by the empty-section rules', () => {
    const d = HomePageData.fromJson({ data: body }).data;
    expect(d?.OfferByCart?.data?.[0]?.itemName).toBe('Milk');
    expect(d?.FeaturedByCart).toBeUndefined();
    // A group that is an empty list or absent gives undefined, whereas a plain section in either
    // state gives an empty list.
    expect(d?.DiscountByCart).toBeUndefined();
    expect(d?.AllBrands).toEqual([]);
    expect(d?.Category3Details).toEqual([]);
    expect(d?.customerDetails.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(d?.distance).toBe(2.5);
    expect(IConstants.languageId).toBe('ar');
  });

  it('writes the body in order, groups only when present, and reads its own map back', () => {
    const home = HomePageData.fromJson({ data: body });
    const json = home.toJson().data as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'menu_item_count',
      'ratings',
      'distance',
      'restaurantName',
      'restaurantLocation',
      'customerDetails',
      'OfferByCart',
      'AllBrands',
      'AllCategoryDetails',
      'category_label',
      'Category1Details',
      'category_two_label',
      'Category2Details',
      'category_three_label',
      'Category3Details',
      'mainslider',
      'FeaturedCategories1',
      'Featureditems1',
      'FeaturedCategories2',
      'FeaturedCategories3',
      'VerticalSlider',
      'FooterImage',
      'MainSliderAdd',
      'WebsiteSlider',
      'Testimonials',
    ]);
    expect(json.AllBrands).toEqual([]);
    expect(json.mainslider).toHaveLength(2);
    // The banners must be written with their "display_for", or the filter would drop them on this
    // second read.
    const again = HomePageData.fromJson(JSON.parse(JSON.stringify(home.toJson())));
    expect(again.toJson()).toEqual(home.toJson());
  });

  it('writes all three groups in their fixed order when present', () => {
    const d = HomePageData.fromJson({
      data: { ...body, FeaturedByCart: group, DiscountByCart: group },
    }).toJson().data as Record<string, unknown>;
    const keys = Object.keys(d);
    // Six fixed keys come first, so the groups take positions 6 to 8, in an order that differs
    // from the one they are read in.
    expect(keys.slice(6, 9)).toEqual(['FeaturedByCart', 'DiscountByCart', 'OfferByCart']);
  });

  // The last row has no "display_for" and would be filtered out, yet it still fails because every
  // banner is read before the filter runs.
  it.each([
    ['no distance', { ...body, distance: undefined }, '"distance"'],
    ['a non-numeric distance', { ...body, distance: 'far' }, '"distance"'],
    ['a text count', { ...body, menu_item_count: '40' }, '"menu_item_count"'],
    ['a section that is no list', { ...body, AllBrands: {} }, '"AllBrands"'],
    ['a group that is no object', { ...body, OfferByCart: [group] }, '"OfferByCart"'],
    [
      'a dropped banner that cannot be read',
      { ...body, mainslider: [{ id: 9 }] },
      '"banner_image"',
    ],
  ])('fails on %s', (_what, data, key) => {
    expect(() => HomePageData.fromJson({ data })).toThrow(RecordReadError);
    expect(() => HomePageData.fromJson({ data })).toThrow(key);
  });
});
