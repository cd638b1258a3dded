/*
 * Checks `linkFor` as a pure function: which prefixes yield a short-link address, and which query
 * keys it then carries. `BASE` holds the shared parameters, and each case adds its own prefix.
 */
import { linkFor } from './browser';

const BASE = {
  link: 'https://shop.test/refer?code=AB12',
  androidPackage: 'com.shop.app',
  iosBundleId: 'com.shop.app',
  appStoreId: '12345',
};

describe('the browser short link', () => {
  // An empty or non-HTTPS prefix gives back the long link unchanged. The trailing slash of the
  // third prefix is trimmed before "/?" is added, so it isn't doubled.
  it.each([
    ['', 'https://shop.test/refer?code=AB12'],
    ['http://plain.test', 'https://shop.test/refer?code=AB12'],
    [
      'https://go.shop.test/',
      'https://go.shop.test/?link=https%3A%2F%2Fshop.test%2Frefer%3Fcode%3DAB12&apn=com.shop.app&ibi=com.shop.app&isi=12345',
    ],
  ])('with the prefix %j gives %s', (prefix, link) => {
    expect(linkFor({ ...BASE, prefix })).toBe(link);
  });
});

describe('the browser short link preview', () => {
  it('carries the social preview on a short-link domain only', () => {
    const preview = { previewTitle: 'Loose leaf tea', previewImage: 'https://shop.test/tea.png' };
    expect(linkFor({ ...BASE, ...preview, prefix: '' })).toBe(BASE.link);
    // Reading the values back through `URL` undoes the query encoding, so the title compares with
    // its spaces intact.
    const link = new URL(linkFor({ ...BASE, ...preview, prefix: 'https://go.shop.test' }));
    expect([link.searchParams.get('st'), link.searchParams.get('si')]).toEqual([
      'Loose leaf tea',
      'https://shop.test/tea.png',
    ]);
  });
});
