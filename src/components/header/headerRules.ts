import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';

/** The header's three layouts. */
export type HeaderVariant = 'standard' | 'webTrial' | 'enterprise';

/** The layout by the shop's plan, the marketplace switch and the web-trial build switch. */
export function headerVariant(): HeaderVariant {
  if (!IConstants.isEnterprise || Features.ismultivendor) return 'standard';
  return Features.isWebTrail ? 'webTrial' : 'enterprise';
}

/**
 * The bar's height: 120, or 100 for the enterprise bar while the shop has no brands, featured,
 * discount or category entries loaded.
 */
export function headerHeight(variant: HeaderVariant, listsEmpty: boolean): number {
  return variant === 'enterprise' && listsEmpty ? 100 : 120;
}

/**
 * The delivery-location text: the shopper's area when set; otherwise, in marketplace mode, the
 * stored "area" (empty when none); in single-store mode the empty text.
 */
export function locationText(area: string | undefined, storedArea: string | undefined): string {
  if (area !== undefined) return area;
  return Features.ismultivendor ? (storedArea ?? '') : '';
}

/**
 * The location line's two parts, split at the first comma and trimmed: "North Gate, Springfield"
 * gives "North Gate" over "Springfield"; a text without a comma shows whole on both lines.
 */
export function locationLines(text: string): { first: string; second: string } {
  const comma = text.indexOf(',');
  if (comma < 0) return { first: text.trim(), second: text.trim() };
  return { first: text.slice(0, comma).trim(), second: text.slice(comma + 1).trim() };
}

/** The bell's count: an unknown count shows as 0. */
export function bellCount(count: number | undefined | null): number {
  return count ?? 0;
}

/** Whether the header shows the messaging-app chat button. */
export function showsChat(): boolean {
  return Features.ismultivendor ? Features.isWhatsapproot : Features.isWhatsapp;
}

/** Whether the header shows the notification bell. */
export function showsBell(): boolean {
  return Features.ismultivendor ? Features.isPushNotificationroot : Features.isPushNotification;
}
