/*
 * Turns the app plugin's launch address and its `appUrlOpen` events into plain addresses; a plugin
 * failure gives undefined or silence, not a rejection.
 */
import { App } from '@capacitor/app';
import type { LinkListener, LinksService } from './index';

/** The phone's app links: the address the app was launched with, then each one it receives. */
export const capacitorLinks: LinksService = {
  async initialLink(): Promise<string | undefined> {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url || undefined;
    } catch {
      return undefined;
    }
  },

  addListener(listener: LinkListener): () => void {
    // Registration is asynchronous: a stop that comes before the handle sets this, and the handle
    // is then removed on arrival.
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('appUrlOpen', (event) => listener(event.url)).then(
      (handle) => {
        if (stopped) void handle.remove().catch(() => undefined);
        else remove = () => handle.remove();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      void remove?.().catch(() => undefined);
    };
  },
};
