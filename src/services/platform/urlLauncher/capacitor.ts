import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { canOpenInBrowser, schemeOf } from './browser';
import type { UrlLauncherService } from './index';

const WEB = new Set(['http:', 'https:']);
/** Chat links open the messaging app on a phone. */
const PHONE_APPS = new Set(['whatsapp:']);

/**
 * What a browser may open, plus the messaging apps a phone has; a script, data or file link is
 * never opened here either.
 */
export function canOpenOnPhone(url: string): boolean {
  return canOpenInBrowser(url) || PHONE_APPS.has(schemeOf(url) ?? '');
}

/** Web pages open in the in-app browser; calls, mail, messages and chats in their own apps. */
export const capacitorUrlLauncher: UrlLauncherService = {
  canLaunch: (url) => Promise.resolve(canOpenOnPhone(url)),
  async launch(url) {
    if (!canOpenOnPhone(url)) return false;
    try {
      if (WEB.has(schemeOf(url) ?? '')) {
        await Browser.open({ url });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      return completed === true;
    } catch {
      return false;
    }
  },
};
