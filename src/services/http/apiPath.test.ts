/*
 * Builds addresses with `apiPath` and parses them with `URL`, to show that inserted values cannot
 * change the address's structure.
 */
import { apiPath } from './apiPath';

describe('apiPath', () => {
  it.each(['1/../x?y', 'a&branch=1', 'x#frag', 'a b/c'])(
    'keeps %j inside its one segment',
    (id) => {
      const path = apiPath`restaurant/get-sub-category/${id}?branch=${'7'}`;
      // The base ends in a slash, so the relative path is added after `/api/` instead of replacing
      // `api`.
      const url = new URL(path, 'https://shop.example/api/');
      expect(url.pathname).toBe(`/api/restaurant/get-sub-category/${encodeURIComponent(id)}`);
      expect(url.hash).toBe('');
      expect([...url.searchParams.keys()]).toEqual(['branch']);
      expect(url.searchParams.get('branch')).toBe('7');
      // The id `1/../x?y` travels as `1%2F..%2Fx%3Fy`, one segment that decodes back to the same
      // text.
      expect(decodeURIComponent(url.pathname.split('/').pop() ?? '')).toBe(id);
    },
  );

  it('leaves literal parts and ordinary values unchanged', () => {
    expect(apiPath`v3/get-cart-items/${'k9Xa_1-2.3~'}/${89}`).toBe(
      'v3/get-cart-items/k9Xa_1-2.3~/89',
    );
    expect(apiPath`check-location?lat=${12.5}&long=${'77.0'}&ref=${undefined}`).toBe(
      'check-location?lat=12.5&long=77.0&ref=null',
    );
    expect(apiPath`get-resturant`).toBe('get-resturant');
  });
});
