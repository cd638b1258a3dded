import { MapComponent } from './MapComponent';
import type { MapScreenArgs } from './MapScreenArgs';

export { MAP_QUERY, type MapScreenArgs } from './MapScreenArgs';

/** The route `MapScreen` ("maps"): the delivery-point map picker. */
export function MapScreen({ args }: { args: MapScreenArgs }) {
  return <MapComponent isdisplayprediction={args.isdisplayprediction} />;
}
