/*
 * Pins the width classes at and around their bounds, including the overlap above 1500, where a
 * width is large and extra large at once.
 */
import { ResponsiveLayout } from './ResponsiveLayout';

describe('ResponsiveLayout', () => {
  it.each([
    // width, small, medium, large, extra large
    [390, true, false, false, false],
    [800, true, false, false, false],
    [800.5, false, true, false, false],
    [1200, false, false, false, false],
    [1200.5, false, false, true, false],
    [1500, false, false, true, false],
    [1600, false, false, true, true],
    [Number.NaN, false, false, false, false],
  ])('width %s: small %s, medium %s, large %s, extra large %s', (w, s, m, l, xl) => {
    // All four answers are compared together, so a width that slips into a second class fails too.
    expect([
      ResponsiveLayout.isSmallScreen(w),
      ResponsiveLayout.isMediumScreen(w),
      ResponsiveLayout.isLargeScreen(w),
      ResponsiveLayout.isExtraLargeScreen(w),
    ]).toEqual([s, m, l, xl]);
  });
});
