import { addDays, format } from 'date-fns';
import type { UpcomingData } from '../../models/UpcomingSubscription';
import type { RouteQuery } from '../../navigation/RouteQuery';
import type { EDIT_SUBSCRIPTION_QUERY } from '../editsubscription/EditSubscriptionArgs';

/** The editor's query for one upcoming item, in the editor's key order. */
export type UpcomingRowQuery = RouteQuery<typeof EDIT_SUBSCRIPTION_QUERY>;

/** A value as a query text; an absent one as "" (the editor reads a missing key so). */
const text = (value: string | number | undefined): string =>
  value === undefined ? '' : String(value);

/**
 * What a row of an upcoming item hands to the editor: an item sold by weight (type "1") its
 * own limits and prices and its own id as the variation; any other item those of its first
 * variation.
 */
export function upcomingRowQuery(item: UpcomingData): UpcomingRowQuery {
  const own = item.type === '1';
  const variation = own ? undefined : item.priceVariation?.[0];
  return {
    suborderid: text(item.subOrderId),
    itemid: text(item.id),
    itemname: text(item.itemName),
    itemimage: text(item.itemFeaturedImage),
    quantity: text(item.quantity),
    unit: text(own ? item.unit : variation?.unit),
    box_id: text(item.boxId),
    minitem: own ? item.minItem : text(variation?.minItem),
    maxitem: own ? item.maxItem : text(variation?.maxItem),
    stock: text(own ? item.stock : variation?.stock),
    price: text(own ? item.price : variation?.price),
    mrp: text(own ? item.mrp : variation?.mrp),
    membershipprice: text(own ? item.membershipPrice : variation?.membershipPrice),
    membershipdisplay: String(
      own ? item.membershipDisplay : (variation?.membershipDisplay ?? false),
    ),
    discountdisplay: String(own ? item.discountDisplay : (variation?.discountdisplay ?? false)),
    type: text(item.type),
    weight: text(own ? item.weight : variation?.weight),
    varid: text(own ? item.id : variation?.id),
  };
}

/** Whether an upcoming day ("yyyy-MM-dd" as the answer gave it) is tomorrow's calendar day. */
export function isTomorrow(day: string | undefined, now: Date): boolean {
  return day === format(addDays(now, 1), 'yyyy-MM-dd');
}
