import type { WidthClass } from '../../utils/useWidthClass';

/** The three widths the box blocks size their tabs, pictures and prices by. */
export type WidthBand = 'small' | 'medium' | 'large';

/** The band of a width class: small up to 800, medium below 1200, large from there on. */
export function widthBand({ isSmallScreen, isMediumScreen }: WidthClass): WidthBand {
  if (isSmallScreen) return 'small';
  return isMediumScreen ? 'medium' : 'large';
}
