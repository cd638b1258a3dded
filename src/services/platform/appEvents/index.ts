import { browserAppEvents } from './browser';

export type AppEventValue = string | number;

/** The advertising network's standard add-to-cart event. */
export interface AddToCartEvent {
  currency: string;
  /** The item's id as text. */
  contentId: string;
  /** The item's name. */
  contentType: string;
  /** The price to sum. */
  valueToSum: number;
}

/** The advertising network's app events. */
export interface AppEventsService {
  logEvent(name: string, parameters?: Readonly<Record<string, AppEventValue>>): Promise<void>;
  /** Logs the network's standard add-to-cart event ("fb_mobile_add_to_cart"). */
  logAddToCart(event: AddToCartEvent): Promise<void>;
}

let current: AppEventsService = browserAppEvents;

/** The app-events layer of this platform. */
export function appEventsService(): AppEventsService {
  return current;
}

/** Tests: answer with the given double. */
export function setAppEventsServiceForTest(service: AppEventsService): void {
  current = service;
}
