/*
 * Keeps plain events and add-to-cart events in one list, in call order, told apart by `kind`.
 */
import type { AddToCartEvent, AppEventsService, AppEventValue } from './index';

export type RecordedAppEvent =
  | { kind: 'event'; name: string; parameters: Readonly<Record<string, AppEventValue>> }
  | { kind: 'addToCart'; event: AddToCartEvent };

/** An app-events layer that records what reaches it; `fail` makes every call reject. */
export class TestAppEvents implements AppEventsService {
  readonly recorded: RecordedAppEvent[] = [];
  fail = false;

  logEvent(name: string, parameters: Readonly<Record<string, AppEventValue>> = {}): Promise<void> {
    // The entry is added first, so a call that then rejects has still been recorded.
    this.recorded.push({ kind: 'event', name, parameters });
    return this.answer();
  }

  logAddToCart(event: AddToCartEvent): Promise<void> {
    // The event object itself is kept, not a copy.
    this.recorded.push({ kind: 'addToCart', event });
    return this.answer();
  }

  private answer(): Promise<void> {
    // Changing `fail` affects later calls only; promises already given out keep their outcome.
    return this.fail ? Promise.reject(new Error('app events unavailable')) : Promise.resolve();
  }
}
