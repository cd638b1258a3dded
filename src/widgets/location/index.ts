// The delivery-location steps, for the screens that let the shopper choose a delivery point:
// the map picker, the address form and the saved-address entry. A host screen state implements
// `LocationHost` (or uses `SavedAddressLocation`), opens the processing overlay and starts the
// check without waiting:
//
//   const overlay = openProcessingOverlay();
//   void checkLocation(host, overlay).catch(logFailure('address', 'location check'));
//
// The check closes the overlay, or hands it to the step that does: the registration, or the
// address form's `saveAddress`.

export type {
  LocationHost,
  LocationPoint,
  LocationVariant,
  OverlayHandle,
  SwapLists,
} from './LocationHost';
export { addprimarylocation, checkLocation } from './LocationCheck';
export { routeAfterLocation } from './locationRouting';
export { openProcessingOverlay } from './ProcessingOverlay';
export { SavedAddressLocation } from './SavedAddressLocation';
export { askPlace, SEARCH_PAUSE_MS } from './PlaceSearchDialog';
export { showLocationUnavailable } from './LocationUnavailableDialog';
