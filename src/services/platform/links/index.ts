import { Capacitor } from '@capacitor/core';
import { browserLinks } from './browser';
import { capacitorLinks } from './capacitor';

/** Called with the address of a link that reached the running app. */
export type LinkListener = (url: string) => void;

/** The links that open the app or reach it while it runs (referral links among them). */
export interface LinksService {
  /** The address the app was opened with; undefined when none is known. Never rejects. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each later link; gives back the function that stops it. */
  addListener(listener: LinkListener): () => void;
}

// The phone's plugin in the app shell, the browser's own API elsewhere.
let current: LinksService = Capacitor.isNativePlatform() ? capacitorLinks : browserLinks;

/** The incoming-link layer of this platform. */
export function linksService(): LinksService {
  return current;
}

/** Tests: answer with the given double. */
export function setLinksServiceForTest(service: LinksService): void {
  current = service;
}
