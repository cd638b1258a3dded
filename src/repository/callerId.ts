import { PrefUtils } from '../utils/PrefUtils';

/**
 * Who a cart or notification request names: the signed-in customer's key ("apikey") when one
 * is stored, else the device's push token ("ftokenid"); none when neither is stored.
 */
export function callerId(): string | undefined {
  const prefs = PrefUtils.prefs;
  return prefs.containsKey('apikey') ? prefs.getString('apikey') : prefs.getString('ftokenid');
}
