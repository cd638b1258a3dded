import type { LinkListener, LinksService } from './index';

/** The part of the Navigation API this layer uses (Chromium has it; other browsers may not). */
interface NavigationLike {
  addEventListener(type: 'currententrychange', listener: () => void): void;
  removeEventListener(type: 'currententrychange', listener: () => void): void;
}

function navigationApi(): NavigationLike | undefined {
  const candidate = (window as unknown as { navigation?: Partial<NavigationLike> }).navigation;
  return typeof candidate?.addEventListener === 'function'
    ? (candidate as NavigationLike)
    : undefined;
}

/** The address the page was loaded with, before the app changed its location. */
function documentAddress(): string | undefined {
  try {
    const [entry] = performance.getEntriesByType('navigation');
    if (entry?.name) return entry.name;
  } catch {
    // No timing entries: the current address is the best left.
  }
  return typeof window === 'undefined' ? undefined : window.location.href;
}

/**
 * In a browser the link that opened the app is the page's first address, and later links are
 * the locations the page moves to: every change of the current history entry where the
 * Navigation API exists (the router's pushes and replacements included), else the back and
 * forward steps.
 */
export const browserLinks: LinksService = {
  initialLink: () => Promise.resolve(documentAddress()),

  addListener(listener: LinkListener): () => void {
    const notify = () => listener(window.location.href);
    const navigation = navigationApi();
    if (navigation) {
      navigation.addEventListener('currententrychange', notify);
      return () => navigation.removeEventListener('currententrychange', notify);
    }
    window.addEventListener('popstate', notify);
    return () => window.removeEventListener('popstate', notify);
  },
};
