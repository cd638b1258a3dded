/*
 * Checks the colour table in two ways: the pure conversion of numbers to CSS text, and the table's
 * lazy reads, which depend on shop settings and are then cached. The conversion uses the static
 * import, while tests of the table load their own module copies so that no cached colour or
 * changed setting passes between them. Settings must be changed before the colour under test is
 * first read.
 */
import { argbToCss } from './ColorCodes';

// Each case loads fresh modules, so the colours are computed at this test's first read.
async function freshModules() {
  // The reset comes before the imports, and the settings are imported after it too, so a test
  // changes the same objects its ColorCodes reads. A statically imported IConstants would be a
  // different copy, and changes to it would have no effect here.
  vi.resetModules();
  const { ColorCodes, colorNames, applyColorProperties } = await import('./ColorCodes');
  const { IConstants } = await import('./IConstants');
  const { Features } = await import('./Features');
  return { ColorCodes, colorNames, applyColorProperties, IConstants, Features };
}

describe('ColorCodes', () => {
  it('fixes a setting-dependent colour at its first read', async () => {
    const { ColorCodes, IConstants } = await freshModules();
    expect(ColorCodes.primaryColor).toBe('#71b54e');
    IConstants.isEnterprise = false;
    expect(ColorCodes.primaryColor).toBe('#71b54e');
    // Not read yet, so it follows the setting as it is now.
    expect(ColorCodes.accentColor).toBe('#ffffff');
  });

  it.each([
    [true, false, false, '#ffffff'],
    [true, false, true, '#71b54e'],
    [true, true, false, '#000000'],
    [false, false, true, '#000000'],
  ])(
    'headerIconColor with enterprise %s, marketplace %s, web trial %s is %s',
    async (enterprise, multivendor, webTrail, expected) => {
      const { ColorCodes, IConstants, Features } = await freshModules();
      IConstants.isEnterprise = enterprise;
      Features.ismultivendor = multivendor;
      // A build switch, fixed for the run; the test stands in for another build.
      Object.defineProperty(Features, 'isWebTrail', { value: webTrail });
      expect(ColorCodes.headerIconColor).toBe(expected);
    },
  );

  it('holds the 68 colours, menuColor equal to blackColor', async () => {
    const { ColorCodes, colorNames } = await freshModules();
    expect(colorNames).toHaveLength(68);
    expect(ColorCodes.menuColor).toBe(ColorCodes.blackColor);
    expect(ColorCodes.shimmerColor).toBe('#f8f8f8');
    expect(ColorCodes.shimmercolor).toBe('#cfcfcf');
  });

  it('writes colours as CSS, with the alpha of partly transparent ones', () => {
    expect(argbToCss(0xff71b54e)).toBe('#71b54e');
    // The top byte is the alpha: 0x70 is 112, and 112 / 255 rounds to 0.439; the last byte 0xb8
    // gives blue 184.
    expect(argbToCss(0x707070b8)).toBe('rgba(112, 112, 184, 0.439)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('sets every colour as a custom property of the document root', async () => {
    const { applyColorProperties } = await freshModules();
    applyColorProperties();
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--whiteColor')).toBe('#ffffff');
    expect(style.getPropertyValue('--baseColordark')).toBe('rgba(112, 112, 184, 0.439)');
  });
});
