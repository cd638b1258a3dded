/*
 * Checks that openPointMap launches a maps search with latitude before longitude, their comma
 * encoded as %2C.
 */
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { openPointMap } from './pointMap';

it('openPointMap opens the maps search of the point, and fails when it cannot', async () => {
  const urls = new TestUrlLauncher();
  setUrlLauncherServiceForTest(urls);
  await openPointMap(40.713, -74.0055);
  expect(urls.launched).toEqual([
    'https://www.google.com/maps/search/?api=1&query=40.713%2C-74.0055',
  ]);
  // With nothing openable, the promise has to reject rather than resolve quietly.
  urls.openable = () => false;
  await expect(openPointMap(1, 2)).rejects.toThrow('Could not open the map.');
});
