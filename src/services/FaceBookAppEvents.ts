import { appEventsService, type AppEventsService, type AppEventValue } from './platform/appEvents';

/** What the add-to-cart stepper reports of an added item. */
export interface AddToCartInput {
  currency: string;
  /** The item's id as the record holds it. */
  itemId: string | number;
  itemName: string;
  /** The item's price for items sold by weight, otherwise the chosen variation's price. */
  price: number;
}

/**
 * The item id as the event carries it: a whole number in plain decimals ("0042" → "42"), and any
 * other id as its own text, so an unusual id never stops the event.
 */
export function contentIdOf(itemId: string | number): string {
  const text = String(itemId).trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text).toString() : text;
}

/**
 * The advertising network's app events. Callers test `Features.isfacebookappevent` themselves;
 * nothing here throws or rejects into them, and a failed event is dropped.
 */
export class AppEventsClient {
  constructor(private readonly service: () => AppEventsService) {}

  logEvent(name: string, parameters?: Readonly<Record<string, AppEventValue>>): Promise<void> {
    return settle(() => this.service().logEvent(name, parameters));
  }

  /** The network's standard add-to-cart event. */
  logAddToCart(input: AddToCartInput): Promise<void> {
    return settle(() =>
      this.service().logAddToCart({
        currency: input.currency,
        contentId: contentIdOf(input.itemId),
        contentType: input.itemName,
        valueToSum: Number.isFinite(input.price) ? input.price : 0,
      }),
    );
  }
}

async function settle(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch {
    // Best effort: the event is not sent again.
  }
}

/** Holder of the app-wide app-events client; never instantiated. */
export class FaceBookAppEvents {
  private static client: AppEventsClient | undefined;

  private constructor() {}

  /** The app-events client, made at its first use. */
  static get facebookAppEvents(): AppEventsClient {
    FaceBookAppEvents.client ??= new AppEventsClient(appEventsService);
    return FaceBookAppEvents.client;
  }
}
