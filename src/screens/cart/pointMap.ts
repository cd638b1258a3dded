import { urlLauncherService } from '../../services/platform/urlLauncher';

/** Where the maps search link of a pickup point goes; only its query is the app's. */
export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/**
 * Opens the maps search of a point (its latitude and longitude joined by a comma, encoded);
 * fails when the link cannot be opened.
 */
export async function openPointMap(latitude: number, longitude: number): Promise<void> {
  const query = new URLSearchParams({ api: '1', query: `${latitude},${longitude}` });
  const link = `${MAPS_SEARCH_URL}?${query.toString()}`;
  const launcher = urlLauncherService();
  if (!(await launcher.canLaunch(link))) throw new Error('Could not open the map.');
  await launcher.launch(link);
}
