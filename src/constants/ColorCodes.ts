// The app's colour table. Each colour is computed at its first use and keeps that value for the
// rest of the run, so a colour that depends on a shop setting follows the setting's value at
// that first read. Values are CSS colour texts.

import { Features } from './Features';
import { IConstants } from './IConstants';

const white = 0xffffffff;
const green = 0xff71b54e;
const black = 0xff000000;

/** Each colour as 0xAARRGGBB, computed when first read. */
const definitions = {
  whiteColor: () => white,
  // Plain white in every kind of shop.
  appbarColor: () => white,
  appbarColor2: () => white,
  greenColor: () => green,
  liteColor: () => green,
  stepperColor: () => green,
  darkgreen: () => green,
  checkmarginColor: () => green,
  cartgreenColor: () => green,
  primaryColor: () => (IConstants.isEnterprise ? green : white),
  accentColor: () => (IConstants.isEnterprise ? green : white),
  mainheaderColor1: () => (IConstants.isEnterprise ? green : white),
  mainheaderColor2: () => (IConstants.isEnterprise ? green : white),
  footerColor: () => 0xfff8f9fb,
  backgroundcolor: () => 0xfff8f8f8,
  shimmerColor: () => 0xfff8f8f8,
  light_red: () => 0xffffe4e4,
  badgecolor: () => 0xffec7345,
  discountoff: () => 0xff722267,
  promocolor: () => 0xffffe3a4,
  black: () => 0xff070707,
  shimmercolor: () => 0xffcfcfcf,
  varcolor: () => 0xffe5f3f2,
  supportbg: () => 0xfff1f1f1,
  signincolor: () => 0xff3d3d3d,
  blackColor: () => black,
  menuColor: () => black,
  iconColor: () => black,
  headerIconColor: () => {
    if (!IConstants.isEnterprise || Features.ismultivendor) return black;
    return Features.isWebTrail ? green : white;
  },
  footertitle: () => 0xff7d7d7d,
  footertext: () => 0xff5983f9,
  ordergreen: () => 0xff86e895,
  mediumgren: () => 0xffe4fbe8,
  yellowColor: () => 0xfff2bf40,
  starColor: () => 0xffff9400,
  cyanlightColor: () => 0xffa2e6be,
  discount: () => 0xff32b847,
  baseColorlight: () => 0xffe8e8e8,
  lightsteelblue: () => 0xfff3f3f3,
  // Partly transparent.
  baseColordark: () => 0x707070b8,
  searchwebbackground: () => 0xfff5f5f5,
  skygrey: () => 0xffcccccc,
  lightColor: () => 0xffebf4ff,
  lightskybluecolor: () => 0xffc2e7f9,
  lightBlueColor: () => 0xffcae5fc,
  mediumBlueColor: () => 0xff2966a2,
  lightblue: () => 0xff38559e,
  indigo: () => 0xff3f51b5,
  maphome: () => 0xff114475,
  darkthemeColor: () => 0xff213b77,
  appdrawerColor: () => 0xffeff3f6,
  lightGreyWebColor: () => 0xffeeeeee,
  lightGreyColor: () => 0xffd4d4d4,
  lightgrey: () => 0xffbfbfbf,
  greylight: () => 0xffbdbdbd,
  grey: () => 0xffb1b1b1,
  greyColord: () => 0xfff2f4f5,
  greyColor: () => 0xff707070,
  darkGrey: () => 0xff535353,
  emailColor: () => 0xff929292,
  borderdarkColor: () => 0xff585858,
  borderColor: () => 0xff4b4b4b,
  mediumBlackWebColor: () => 0xff404040,
  mediumBlackColor: () => 0xff2c2c2c,
  lightBlack: () => 0xff1d1d1d,
  orangeColor: () => 0xffff9913,
  lightred: () => 0xfff44336,
  redColor: () => 0xffc70909,
} satisfies Record<string, () => number>;

export type ColorName = keyof typeof definitions;

/** Every colour name, in table order. */
export const colorNames = Object.keys(definitions) as ColorName[];

/** 0xAARRGGBB as a CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const cache = new Map<ColorName, string>();

/** The colour table: `ColorCodes.primaryColor` etc., each fixed at its first read. */
export const ColorCodes = {} as { readonly [K in ColorName]: string };

for (const name of colorNames) {
  Object.defineProperty(ColorCodes, name, {
    enumerable: true,
    get(): string {
      let value = cache.get(name);
      if (value === undefined) {
        value = argbToCss(definitions[name]());
        cache.set(name, value);
      }
      return value;
    },
  });
}

/** Writes every colour as a CSS custom property (`--primaryColor`, …) on the document root. */
export function applyColorProperties(root: HTMLElement = document.documentElement): void {
  for (const name of colorNames) root.style.setProperty(`--${name}`, ColorCodes[name]);
}
