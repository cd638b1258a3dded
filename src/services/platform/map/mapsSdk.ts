/// <reference types="google.maps" />
import { Features } from '../../../constants/Features';
import { IConstants } from '../../../constants/IConstants';
import { loadScript } from '../loadScript';

/**
 * The maps key of the running mode: the marketplace's in marketplace mode, the shop's otherwise.
 * It is configuration: never printed or logged. Empty when none is set.
 */
export function mapsKey(): string {
  return (Features.ismultivendor ? IConstants.googleApiKeyroot : IConstants.googleApiKey).trim();
}

const SDK_URL = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__mapsSdkReady';

let loading: { key: string; sdk: Promise<typeof google.maps> } | undefined;

type ReadyWindow = Window & { [READY_CALLBACK]?: () => void; google?: typeof google };

/**
 * Loads the maps service's web script once, with `key`, and gives its namespace. A failed load
 * is forgotten, so a later call tries again. The key goes into the script address only; the
 * errors name no address.
 */
export function loadMapsSdk(key: string): Promise<typeof google.maps> {
  if (loading?.key === key) return loading.sdk;
  const win = window as ReadyWindow;
  if (win.google?.maps?.importLibrary) return Promise.resolve(win.google.maps);
  const sdk = new Promise<typeof google.maps>((resolve, reject) => {
    win[READY_CALLBACK] = () => {
      const maps = win.google?.maps;
      if (maps) resolve(maps);
      else reject(new Error('The maps service did not start'));
    };
    const query = new URLSearchParams({
      key,
      v: 'weekly',
      loading: 'async',
      callback: READY_CALLBACK,
    });
    loadScript(`${SDK_URL}?${query.toString()}`).catch(() =>
      reject(new Error('The maps service could not be loaded')),
    );
  });
  const entry = { key, sdk };
  loading = entry;
  sdk.catch(() => {
    if (loading === entry) loading = undefined;
  });
  return sdk;
}

/** The maps service's namespace for the current key; rejects when there is no key. */
export function mapsSdk(): Promise<typeof google.maps> {
  const key = mapsKey();
  if (key === '') return Promise.reject(new Error('No maps key is set'));
  return loadMapsSdk(key);
}
