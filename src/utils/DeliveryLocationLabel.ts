import { useSyncExternalStore } from 'react';
import { IConstants } from '../constants/IConstants';
import { S, useS } from '../generated/l10n';

/** The label the delivery-location mutation writes (in English) for a location not served. */
export const NOT_AVAILABLE_LABEL = 'Not Available';

/**
 * True when the current delivery location is not served. Two writers set the label: the
 * delivery-location mutation in English, the map pickers in the current language; both count,
 * so the tabs, the header and the bars agree in Arabic too.
 */
export function isLocationNotAvailable(
  label: string = IConstants.currentdeliverylocation.value,
  texts: S | undefined = S.maybeOf(),
): boolean {
  return (
    label === NOT_AVAILABLE_LABEL || (texts !== undefined && label === texts.not_available_location)
  );
}

function subscribe(onChange: () => void): () => void {
  return IConstants.currentdeliverylocation.addListener(onChange);
}

function currentLabel(): string {
  return IConstants.currentdeliverylocation.value;
}

/** The current delivery-location label; the component re-renders when it changes. */
export function useDeliveryLocationLabel(): string {
  return useSyncExternalStore(subscribe, currentLabel, currentLabel);
}

/** Whether the current delivery location is not served; follows the label and the language. */
export function useLocationNotAvailable(): boolean {
  const label = useDeliveryLocationLabel();
  return isLocationNotAvailable(label, useS());
}
