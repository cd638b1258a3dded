// Width classes in CSS pixels. The bounds are compared exactly: 800 is small, 1200 is in no
// class, and a width that is not a number is in none.

export class ResponsiveLayout {
  static isSmallScreen(width: number): boolean {
    return width <= 800;
  }

  static isMediumScreen(width: number): boolean {
    return width > 800 && width < 1200;
  }

  static isLargeScreen(width: number): boolean {
    return width > 1200;
  }

  static isExtraLargeScreen(width: number): boolean {
    return width > 1500;
  }
}
