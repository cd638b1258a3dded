/*
 * Guards the key lists that the subscribe and payment routes share with their writers. The counts
 * catch a dropped or doubled key, and the writers' real output is compared with the subscribe
 * route's list, so a key added in one place alone fails here.
 */
import { ItemData } from '../../models/ItemData';
import { Subscription } from '../../models/SubscriptionBoxData';
import { boxQuery } from '../../widgets/home/SubscriptionBoxRow';
import { subscribeQuery } from '../../widgets/stepper/subscribeQuery';
import { SUBSCRIPTION_KEYS } from '../address/AddressScreenArgs';
import {
  SUBSCRIBE_KEYS,
  SUBSCRIBE_QUERY,
  SUBSCRIPTION_PAYMENT_KEYS,
  SUBSCRIPTION_PAYMENT_QUERY,
} from './SubscribeScreenArgs';

const unique = (keys: readonly string[]) => new Set(keys).size;

describe('the subscription route keys', () => {
  it('lists 43 keys writers send and 38 of the payment route, each once', () => {
    expect([SUBSCRIBE_QUERY.length, unique(SUBSCRIBE_QUERY)]).toEqual([43, 43]);
    expect([SUBSCRIPTION_PAYMENT_QUERY.length, unique(SUBSCRIPTION_PAYMENT_QUERY)]).toEqual([
      38, 38,
    ]);
    // The payment route reads 44 keys: 36 of its own 38, without the two per-delivery charges,
    // plus the 8 carried ones.
    expect([SUBSCRIBE_KEYS.length, SUBSCRIPTION_PAYMENT_KEYS.length]).toEqual([32, 44]);
  });

  // The widgets sit below the screens and cannot name these keys themselves.
  it('the stepper, the box tiles and the address hand-back send only subscribe keys', () => {
    // Every writer sends its full key set whatever the values: blank records are enough.
    const product = new ItemData();
    const box = new Subscription();
    const written = [
      ...Object.keys(subscribeQuery(product, 0)),
      ...Object.keys(boxQuery(box, 0)),
      ...SUBSCRIPTION_KEYS,
    ];
    const known = new Set<string>(SUBSCRIBE_QUERY);
    // An empty list is expected so that a failure names the stray keys.
    expect(written.filter((key) => !known.has(key))).toEqual([]);
  });
});
