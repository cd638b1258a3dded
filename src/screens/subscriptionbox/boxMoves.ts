import type { SubscribeQueryKey } from '../subscribe/SubscribeScreenArgs';
import type { Subscription } from '../../models/SubscriptionBoxData';
import { Routename, type NavigationArgs } from '../../navigation/Navigations';
import { pickQuery, type RouteQuery } from '../../navigation/RouteQuery';
import { boxQuery, type BoxQueryFields } from '../../widgets/home/SubscriptionBoxRow';
import type { SUBSCRIBE_DESCRIPTION_QUERY } from '../subscribedescription/SubscribeDescriptionArgs';

/**
 * The 37 keys a box sends to the subscribe route: the box's values, its id and first slot, and
 * the product keys as empty texts. The product-only keys (member and discount flags, weight,
 * product type, alternate days) are left out.
 */
export const BOX_SUBSCRIBE_KEYS = [
  'box_name',
  'box_price',
  'box_count',
  'box_desc',
  'box_image',
  'itemid',
  'index',
  'fromScreen',
  'addressid',
  'useraddtype',
  'startDate',
  'endDate',
  'itemCount',
  'deliveries',
  'total',
  'schedule',
  'itemimg',
  'itemname',
  'varprice',
  'varname',
  'address',
  'paymentMode',
  'cronTime',
  'name',
  'varid',
  'varmrp',
  'brand',
  'deliveriesarray',
  'daily',
  'dailyDays',
  'weekend',
  'weekendDays',
  'weekday',
  'weekdayDays',
  'custom',
  'customDays',
  'subscriptionType',
] as const satisfies readonly SubscribeQueryKey[];

/** The subscribe route's query for a box; `index` is its place in the list, as text. */
export function boxSubscribeQuery(
  box: BoxQueryFields,
  index: string,
): RouteQuery<typeof BOX_SUBSCRIBE_KEYS> {
  return pickQuery(BOX_SUBSCRIBE_KEYS, { ...boxQuery(box, 0), index });
}

/** A box subscription starts at sign-in for a guest (no stored customer key). */
export function subscribeBoxMove(
  box: BoxQueryFields,
  index: string,
  signedIn: boolean,
): NavigationArgs {
  if (!signedIn) return { name: Routename.SignUpScreen };
  return { name: Routename.SubscribeScreen, qparms: boxSubscribeQuery(box, index) };
}

/**
 * Where a tap on the box list's card at `index` leads: a guest to sign-in; a box of subscription
 * type "0" to its description; any other box to the subscription set-up.
 */
export function boxCardMove(box: Subscription, index: number, signedIn: boolean): NavigationArgs {
  if (signedIn && box.subscriptionType === '0') {
    return {
      name: Routename.SubscribeDescription,
      qparms: {
        index: String(index),
        subscription_id: box.id ?? '',
      } satisfies RouteQuery<typeof SUBSCRIBE_DESCRIPTION_QUERY>,
    };
  }
  return subscribeBoxMove(box, String(index), signedIn);
}
