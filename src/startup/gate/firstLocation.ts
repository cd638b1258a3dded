import { SPLASH_PATH, STORE_PREFIX } from './storeLocation';

/** The first location: the splash page. */
function firstLocation(): string {
  return STORE_PREFIX + SPLASH_PATH;
}

/**
 * Starts at the splash page when the app is opened at its root ("/" or "/store"); any other
 * location (a link) is kept. True when the app now starts at the splash page.
 */
export function openFirstLocation(): boolean {
  const bare = window.location.pathname.replace(/\/+$/, '');
  if (bare === '' || bare.toLowerCase() === '/store') {
    window.history.replaceState(null, '', firstLocation());
  }
  return window.location.pathname === firstLocation();
}
