import type { UrlLauncherService } from './index';

const WEB = new Set(['http:', 'https:']);
// Calls, mail, messages and the messaging app's chat links (built by the app) go to the system.
const HANDED_OVER = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);

/** The scheme of an absolute link ("https:"), or undefined when the text is not one. */
export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Only web pages and the few schemes the system hands to its own apps; a script, data or file
 * link never reaches the browser.
 */
export function canOpenInBrowser(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (WEB.has(scheme) || HANDED_OVER.has(scheme));
}

/** Web pages open in a new tab that cannot reach back into the app; the rest go to the system. */
export const browserUrlLauncher: UrlLauncherService = {
  canLaunch: (url) => Promise.resolve(canOpenInBrowser(url)),
  launch: (url) => {
    if (!canOpenInBrowser(url)) return Promise.resolve(false);
    try {
      if (WEB.has(schemeOf(url) ?? '')) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(url);
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
