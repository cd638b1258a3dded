import { useSyncExternalStore } from 'react';
import { listenShopValues, shopValuesVersion } from '../constants/shopValues';

/**
 * The version of the shop's values (module switches and settings): a component that reads them
 * while drawing and is passed by its parent's drawing (a memoised card), or a page that may be
 * drawn before the settings answer (opened at its own address), draws again after every change
 * of one, whoever wrote it.
 */
export function useShopValues(): number {
  return useSyncExternalStore(listenShopValues, shopValuesVersion, shopValuesVersion);
}
