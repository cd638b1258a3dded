/**
 * The start-up data load: brings the store up to what the first screen needs (settings, push
 * token, customer or guest, cart, home page), then runs `callback`. Nothing waits for it.
 *
 * Not built yet: this does nothing and never runs the callback.
 */
export function initialRoute(_callback: () => void): Promise<void> {
  return Promise.resolve();
}
