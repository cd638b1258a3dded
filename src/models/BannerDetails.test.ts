/*
 * These tests cover the records behind the home page: banners, product groups and brand chips.
 * Small hand-made answers fix the conversions, the written form and the key named on failure. The
 * last test passes the demo server's own home-page body through the same readers, so the two
 * cannot drift apart unnoticed.
 */
import { IConstants } from '../constants/IConstants';
import { homePageData } from '../../demo-server/catalogue';
import { AllBrands } from './AllBrands';
import { BannerDetails } from './BannerDetails';
import { type JsonMap, RecordReadError } from './JsonReader';
import { OfferByCart } from './OfferByCart';

/**
 * Holds the required id and image plus a title and the active flag; a key set to undefined in
 * extra overrides the sample and acts as absent.
 */
const banner = (extra: JsonMap = {}): JsonMap => ({
  id: '12',
  title: 'Sale',
  banner_image: 'sale.png',
  is_active: '1',
  ...extra,
});

describe('home-page banner', () => {
  it('reads a text id as a whole number and writes the keys in order', () => {
    const b = BannerDetails.fromJson(banner());
    expect(b.toJson()).toEqual({
      id: 12,
      title: 'Sale',
      branch: null,
      banner_for: null,
      data: '',
      is_active: true,
      banner_image: `${IConstants.API_IMAGE}banners/banner/sale.png`,
      advertisement_type: null,
      display_for: null,
      clickLink: null,
    });
    // Positions 3 to 5 are enough to show that data and is_active sit between banner_for and the
    // image, which toEqual would not notice.
    expect(Object.keys(b.toJson()).slice(3, 6)).toEqual(['banner_for', 'data', 'is_active']);
    // The written flag is the boolean true, which would read back as false, so the text "1" is put
    // back first. The image address is already complete and must not gain a second prefix.
    expect(BannerDetails.fromJson({ ...b.toJson(), is_active: '1' }).toJson()).toEqual(b.toJson());
  });

  // Only the text "1" counts as active; the number 1 and the boolean true both give false.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('is_active %j reads as %s', (value, active) => {
    expect(BannerDetails.fromJson(banner({ is_active: value })).is_active).toBe(active);
  });

  it.each([
    [{ id: undefined }, 'id'],
    [{ id: '1.5' }, 'id'],
    [{ id: 'x' }, 'id'],
    [{ banner_image: undefined }, 'banner_image'],
    [{ title: 3 }, 'title'],
  ])('fails on %j, naming %s', (extra, key) => {
    const read = () => BannerDetails.fromJson(banner(extra));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`"${key}"`);
  });
});

describe('product group', () => {
  // An absent list stays out of the output, while an empty one is written as an empty list.
  it.each([
    [{ label: 'Offers' }, { label: 'Offers' }],
    [
      { label: 'Offers', data: [] },
      { data: [], label: 'Offers' },
    ],
    [{}, { label: null }],
  ])('reads %j and writes %j', (answer, written) => {
    expect(OfferByCart.fromJson(answer).toJson()).toEqual(written);
  });

  // A bad field inside an item is named by its own key, but an item that is no object is named by
  // its position in the list.
  it('fails with the item that fails', () => {
    expect(() => OfferByCart.fromJson({ data: [{ id: 5 }] })).toThrow('"id"');
    expect(() => OfferByCart.fromJson({ data: [5] })).toThrow('"data[0]"');
  });
});

describe('brand chip', () => {
  it('completes the icon and requires it', () => {
    const b = AllBrands.fromJson({ id: '3', category_name: 'Acme', icon_image: 'acme.png' });
    expect(b.toJson()).toEqual({
      id: '3',
      category_name: 'Acme',
      icon_image: `${IConstants.API_IMAGE}sub-category/icons/acme.png`,
    });
    // Reading the written form again leaves the completed icon address unchanged.
    expect(AllBrands.fromJson(b.toJson()).toJson()).toEqual(b.toJson());
    expect(() => AllBrands.fromJson({ id: '3' })).toThrow('"icon_image"');
  });
});

describe('demo home page', () => {
  it('sends groups, banners and brands these records read', () => {
    const body = homePageData();
    for (const key of ['OfferByCart', 'FeaturedByCart', 'DiscountByCart']) {
      // A missing list gives undefined here, which fails the comparison just as an empty list
      // does.
      expect(OfferByCart.fromJson(body[key] as JsonMap).data?.length).toBeGreaterThan(0);
    }
    for (const b of body.mainslider as JsonMap[])
      expect(BannerDetails.fromJson(b).id).toBeGreaterThan(0);
    for (const b of body.AllBrands as JsonMap[]) expect(AllBrands.fromJson(b).id).toBeDefined();
  });
});
