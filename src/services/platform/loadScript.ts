const loading = new Map<string, Promise<void>>();

export interface ScriptOptions {
  /**
   * The script's integrity hash ("sha384-…"): the browser runs the script only when its content
   * matches. Empty or absent: no content check.
   */
  integrity?: string;
}

/**
 * Whether `src` may be loaded: a secure (https) address, or one of this page's own origin. A
 * provider's code runs with the page's rights, so it never comes over plain http from elsewhere.
 */
export function isLoadableScript(src: string): boolean {
  let url: URL;
  try {
    url = new URL(src, window.location.href);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === window.location.origin;
}

/**
 * Adds a provider's web script to the page once and waits for it to load. A failed load is
 * forgotten, so a later call tries again. An address that is neither secure nor the page's own
 * is refused without touching the page.
 */
export function loadScript(src: string, { integrity = '' }: ScriptOptions = {}): Promise<void> {
  let pending = loading.get(src);
  if (pending) return pending;
  if (!isLoadableScript(src)) {
    return Promise.reject(new Error('A provider script must come from a secure address'));
  }
  pending = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    if (integrity !== '') {
      script.setAttribute('integrity', integrity);
      script.setAttribute('crossorigin', 'anonymous');
    }
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error('A provider script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  loading.set(src, pending);
  return pending;
}
