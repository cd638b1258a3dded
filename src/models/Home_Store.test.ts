/*
 * Checks that the marketplace home records read a server answer and write it back without loss.
 * The tests build small JSON bodies from the two fixtures below, pass them through
 * `Home_Store.fromJson` or a single record's `fromJson`, and compare fields, written maps or the
 * key named in the error. Reading is all or nothing, so the failure cases put one bad value into
 * an otherwise readable body.
 */
import { IConstants } from '../constants/IConstants';
import { Data, FeaturedStores, Home_Store } from './Home_Store';
import { type JsonMap, RecordReadError } from './JsonReader';

/**
 * A function, so that the image base is looked up on every call and not fixed when the module
 * loads.
 */
const IMG = () => IConstants.API_IMAGE;

function store(extra: JsonMap = {}): JsonMap {
  // Holds the keys a featured store must have. `extra` is spread last and wins, so `{ distance:
  // undefined }` stands in for a missing key.
  return {
    id: '12',
    restaurantName: 'Corner Shop',
    distance: 2.5,
    iconImage: 'corner.png',
    bannerImage: 'corner-banner.png',
    ratings: 4,
    category_data: ['Fruit', 'Dairy'],
    menu_item_count: 40,
    ...extra,
  };
}

const banner = { id: '1', title: 'Sale', banner_image: 'sale.png', stores: '12', package: 'p' };

describe('marketplace home', () => {
  it('is not loaded without a body, and loaded with an empty one', () => {
    expect(new Home_Store().toJson()).toEqual({});
    expect(Home_Store.fromJson({}).toJson()).toEqual({});
    expect(Home_Store.fromJson({ data: null }).toJson()).toEqual({});

    // An empty body still writes the 6 headings, 20 settings and 46 switches: 72 keys, of which 71
    // are null and `languageModule` is the empty text. List keys that were absent are left off.
    const body = Home_Store.fromJson({ data: {} }).toJson().data as JsonMap;
    const values = Object.values(body);
    expect(values).toHaveLength(72);
    expect(values.filter((v) => v === null)).toHaveLength(71);
    expect(body.languageModule).toBe('');
    expect(body).not.toHaveProperty('nearestStores');
  });

  it('reads the lists, settings and switches, and writes them back', () => {
    const home = Home_Store.fromJson({
      data: {
        nearestStores: [],
        FeaturedStores: [store()],
        categorymainslider: [banner],
        FeaturedCategories1: [{ ...banner, data: 'x' }],
        FeaturedCategoryTags: [{ id: 't', iconImage: 'tag.png' }],
        languages: [{ id: '1', languageCode: 'ar', invoice: '1' }],
        walletModule: '0',
        minimum_order_amount: '100',
        about_us: '<p>About</p>',
      },
    });
    const body = home.data as Data;
    expect(body.nearestStores).toEqual([]);
    expect([body.walletModule, body.minimum_order_amount, body.about_us]).toEqual([
      '0',
      '100',
      '<p>About</p>',
    ]);
    const json = home.toJson().data as JsonMap;
    expect(json.nearestStores).toEqual([]);
    expect(json.FeaturedCategoryTags).toEqual([
      {
        id: 't',
        name: null,
        iconImage: `${IMG()}categoryTags/tag.png`,
        branch: null,
        status: null,
      },
    ]);
    // Key order is compared through arrays, because `toEqual` on objects ignores it.
    expect(Object.keys((json.categorymainslider as JsonMap[])[0] ?? {})).toEqual([
      'id',
      'title',
      'branch',
      'banner_for',
      'is_active',
      'advertisement_type',
      'display_for',
      'banner_image',
      'stores',
      'package',
    ]);
    // Positions 3 to 5 show that `data` lands between its two neighbours.
    expect(Object.keys((json.FeaturedCategories1 as JsonMap[])[0] ?? {}).slice(3, 6)).toEqual([
      'banner_for',
      'data',
      'is_active',
    ]);
    // Reading the written map again keeps every image address as it was.
    expect(Home_Store.fromJson(home.toJson()).toJson()).toEqual(home.toJson());
  });

  it('keeps a featured store icon as sent and completes its banner', () => {
    const s = FeaturedStores.fromJson(store());
    expect([s.iconImage, s.bannerImage]).toEqual([
      'corner.png',
      `${IMG()}restaurant/banners/corner-banner.png`,
    ]);
    expect(s.toJson()).toMatchObject({
      distance: 2.5,
      ratings: 4,
      category_data: ['Fruit', 'Dairy'],
    });
  });

  // A null key marks a row that must succeed: distance accepts numeric text, while ratings does
  // not.
  it.each([
    [{ distance: '2.5' }, null],
    [{ distance: '' }, 'distance'],
    [{ distance: undefined }, 'distance'],
    [{ ratings: '4' }, 'ratings'],
    [{ category_data: undefined }, 'category_data'],
    [{ category_data: [1] }, 'category_data[0]'],
    [{ bannerImage: undefined }, 'bannerImage'],
  ])('reads a featured store with %j (failing on %s)', (extra, key) => {
    // Wrapped in a function so that `toThrow` can run the reading itself and catch the error.
    const read = () => Home_Store.fromJson({ data: { FeaturedStores: [store(extra)] } });
    if (key === null) expect(read().data?.FeaturedStores?.[0]?.distance).toBe(2.5);
    else expect(read).toThrow(`"${key}"`);
  });

  // In each row one value is wrong or missing. An element that is not an object is named by list
  // and index, a bad field inside an element by its own key.
  it.each([
    [{ nearestStores: [store({ iconImage: 3 })] }, 'iconImage'],
    [{ mainslider: [{ id: '1' }] }, 'banner_image'],
    [{ FeaturedMainCategoryTags: [{ id: '1' }] }, 'iconImage'],
    [{ countryCode: 91 }, 'countryCode'],
    [{ languages: ['en'] }, 'languages[0]'],
  ])('fails the whole answer on %j', (body, key) => {
    const read = () => Home_Store.fromJson({ data: body });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`"${key}"`);
  });

  it('fails when the body is no object', () => {
    // An array is an object to JavaScript, yet it must not pass for a body, whereas null counts as
    // no body.
    expect(() => Home_Store.fromJson({ data: [] })).toThrow('"data"');
  });
});
