/*
 * Checks that a marketplace store list survives reading and writing. Plain answer maps go through
 * `StoreData.fromJson`, which reads each store in turn, and the result is compared with what
 * `toJson` gives back. An absent list must stay distinct from an empty one, and one unreadable
 * store must fail the whole answer.
 */
import { IConstants } from '../constants/IConstants';
import { type JsonMap } from './JsonReader';
import { StoreData } from './StoreData';

/**
 * `extra` is spread last, so a case can replace a default or blank it with `undefined`.
 */
function store(extra: JsonMap = {}): JsonMap {
  return { id: '12', restaurantName: 'Corner Shop', distance: 3, iconImage: 'c.png', ...extra };
}

describe('store list', () => {
  it('always writes its status and the list only when it exists', () => {
    expect(new StoreData().toJson()).toEqual({ status: null });
    expect(StoreData.fromJson({ status: 200 }).toJson()).toEqual({ status: 200 });
    expect(StoreData.fromJson({ status: 200, data: [] }).toJson()).toEqual({
      status: 200,
      data: [],
    });
  });

  it('reads each store and writes its ten keys, the icon completed once', () => {
    const list = StoreData.fromJson({
      status: 200,
      data: [store({ distance: '1.5', ratings: 4 })],
    });
    const json = list.toJson();
    expect(json.data).toEqual([
      {
        id: '12',
        restaurantName: 'Corner Shop',
        restaurantLocation: null,
        restaurantLong: null,
        restaurantLat: null,
        distance: 1.5,
        iconImage: `${IConstants.API_IMAGE}restaurant/icons/c.png`,
        offerText: null,
        ratings: 4,
        menu_item_count: null,
      },
    ]);
    // The icon is already a full address on this second reading, so prefixing it again would break
    // the equality.
    expect(StoreData.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ ratings: '4' }, 'ratings'],
    [{ distance: 'near' }, 'distance'],
    [{ iconImage: undefined }, 'iconImage'],
    [{ id: 12 }, 'id'],
  ])('one bad store (%j) fails the whole list', (extra, key) => {
    expect(() => StoreData.fromJson({ status: 200, data: [store(), store(extra)] })).toThrow(
      `"${key}"`,
    );
  });
});
