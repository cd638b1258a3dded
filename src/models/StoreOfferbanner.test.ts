/*
 * Checks how the store banner answer is read into its two strips and written back. One complete
 * banner serves as the base, and cases copy it with a single key changed. Reading runs from the
 * answer through its data to each banner, so an error in one banner must surface from the
 * outermost call. Absent parts must stay absent in the written map.
 */
import { IConstants } from '../constants/IConstants';
import { RecordReadError } from './JsonReader';
import { CategoryStore, StoreOfferbanner } from './StoreOfferbanner';

const banner = {
  id: '7',
  title: 'Fresh',
  branch: '12',
  banner_for: '3',
  is_active: '1',
  advertisement_type: 'image',
  display_for: '1',
  banner_image: 'fresh.png',
  stores: '44',
};

describe('StoreOfferbanner', () => {
  it('reads both strips with the full image address and writes them back in order', () => {
    const b = StoreOfferbanner.fromJson({
      status: 200,
      data: { rootBanner: [banner], offerBanner: [banner, { ...banner, id: '8' }] },
    });
    const root = b.data?.rootBanner?.[0];
    expect(root?.banner_image).toBe(`${IConstants.API_IMAGE}banners/banner/fresh.png`);
    expect(b.data?.offerBanner?.map((o) => o.id)).toEqual(['7', '8']);
    // `toEqual` ignores key order, so the keys are compared as arrays; the fixture's own order is
    // therefore part of the expectation.
    expect(Object.keys(root?.toJson() ?? {})).toEqual(Object.keys(banner));
    expect(StoreOfferbanner.fromJson(b.toJson()).toJson()).toEqual(b.toJson());
  });

  it('reads a failed request as its status and no data', () => {
    const b = StoreOfferbanner.fromJson({ status: 500 });
    expect(b.data).toBeUndefined();
    expect(b.toJson()).toEqual({ status: 500 });
  });

  it('leaves an absent strip absent', () => {
    const b = StoreOfferbanner.fromJson({ status: 200, data: { offerBanner: [] } });
    expect(b.data?.rootBanner).toBeUndefined();
    expect(b.data?.offerBanner).toEqual([]);
    expect(b.toJson()).toEqual({ status: 200, data: { offerBanner: [] } });
  });

  it.each([
    ['a banner without image', { ...banner, banner_image: undefined }, '"banner_image"'],
    ['a numeric id', { ...banner, id: 7 }, '"id"'],
  ])('fails the whole answer on %s', (_what, element, key) => {
    // Wrapped in a function because each `toThrow` below runs the reading anew, once for the error
    // class and once for the key in its message.
    const read = () => StoreOfferbanner.fromJson({ status: 200, data: { rootBanner: [element] } });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(key);
  });

  it('gives {"status":null} when empty, and so does the category-store record', () => {
    expect(new StoreOfferbanner().toJson()).toEqual({ status: null });
    const c = new CategoryStore();
    // The status is set to show that `toJson` ignores it and still writes null.
    c.status = 200;
    expect(c.toJson()).toEqual({ status: null });
  });
});
