const loading = new Map<string, Promise<void>>();

/**
 * Adds a provider's web script to the page once and waits for it to load. A failed load is
 * forgotten, so a later call tries again.
 */
export function loadScript(src: string): Promise<void> {
  let pending = loading.get(src);
  if (pending) return pending;
  pending = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error('The sign-in service could not be loaded'));
    };
    document.head.appendChild(script);
  });
  loading.set(src, pending);
  return pending;
}
