import { IConstants } from '../../constants/IConstants';

let playStoreUrl: string | undefined;
let appStoreUrl: string | undefined;

function link(base: string, query: Record<string, string>): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/**
 * The app's pages in the two stores, each made at its first use from the shop settings known
 * then, and kept for the rest of the run.
 */
export const StoreLinks = {
  /** The store's app-details page of the app ("id" = the Android package id). */
  get PLAY_STORE_URL(): string {
    playStoreUrl ??= link('https://play.google.com/store/apps/details', {
      id: IConstants.androidId,
    });
    return playStoreUrl;
  },

  /** The store's software-update page of the app ("id" = the App Store id, "mt" = "8"). */
  get APP_STORE_URL(): string {
    appStoreUrl ??= link('https://apps.apple.com/WebObjects/MZStore.woa/wa/viewSoftwareUpdate', {
      id: IConstants.appleId,
      mt: '8',
    });
    return appStoreUrl;
  },

  /** Tests: make the links again at their next use. */
  resetForTest(): void {
    playStoreUrl = undefined;
    appStoreUrl = undefined;
  },
};
