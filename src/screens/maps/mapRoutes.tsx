import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { MapLoadingBody } from './MapLoadingBody';
import { MAP_QUERY } from './MapScreenArgs';

// The map picker as the route table places it, loaded on first use with its map layer.
const MapScreen = lazyScreen(() => import('./MapScreen'), 'MapScreen');

/** The map picker row's page, query keys and loading stand-in. */
export const mapRoutes = {
  fallback: <MapLoadingBody />,
  mapQuery: MAP_QUERY,
  map: (query: Record<string, string>) => <MapScreen args={pickQuery(MAP_QUERY, query)} />,
};
