import type { CartItem } from '../../models/CartItem';

/**
 * The three screens that run the delivery-location check, each with its own variant of the
 * check, the branch-change dialog and the primary-location registration.
 */
export type LocationVariant = 'mapPicker' | 'addressForm' | 'savedAddress';

/** A point as the location steps send and store it: coordinates as decimal texts. */
export interface LocationPoint {
  latitude: string;
  longitude: string;
}

/** Something the location steps close once their part of the flow is over. */
export interface OverlayHandle {
  close(): void;
}

/**
 * The screen state that hosts the location steps: the point the shopper chose, its texts, the
 * cart and the swap flag. The steps read these when they need them, never a copy made earlier.
 */
export interface LocationHost {
  readonly variant: LocationVariant;
  /** The chosen point; none when it cannot be had (a saved address that is gone). */
  readonly point: LocationPoint | undefined;
  /**
   * The point's address text, stored as "deliverylocation": the geocoded address line on the
   * map picker and the address form, the address text on a saved-address entry.
   */
  readonly addressLine: string;
  /**
   * The point's area name, written to the store's user record: the sub-locality (or locality)
   * on the map picker, the located place's name on the address form, the address text on a
   * saved-address entry.
   */
  readonly area: string;
  /** The store's current cart lines. */
  readonly cartItems: readonly CartItem[];
  /** "" at first; "confirmSwap" once a signed-in shopper confirmed a change of branch. */
  swapFlag: string;
  /** The address form's validation: false stops the check before any request. */
  validate?(): boolean;
  /**
   * The address form's save step, started when the shopper's branch serves the point. It
   * takes over the processing overlay and closes it.
   */
  saveAddress?(overlay: OverlayHandle): void;
}

/** The item ids a change of branch hands to the swap list. */
export interface SwapLists {
  /** The branch that serves the new point. */
  currentbranch: string;
  /** The item id of every former cart line, joined by ",". */
  val: string;
  /** The item ids of the survey product lines (mode "3"), joined by ",". */
  item: string;
}
