// Test helpers of the order screens: orders as the orders-list answer sends them, a page of
// them, and a fake shop server that answers the orders pages in turn.
import { MyordersFields, type MyordersFieldsArgs } from '../models/MyordersFields';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from './routedFetch';

/** One order of an orders page ("items"), with what the answer sends for a plain order. */
export function orderJson(
  id: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    referenceID: `R-${id}`,
    paymentType: 'cod',
    id,
    order_d: id,
    itemId: '101',
    itemName: 'Red Apples',
    priceVariavtion: '500 g',
    price: '2.49',
    quantity: '2',
    actualAmount: '10.00',
    subTotal: '4.98',
    image: '/uploads/items/images/red-apples.svg',
    deliveryCharge: '2.00',
    menuid: '101',
    fixtime: '10:00 AM - 12:00 PM',
    fixdate: '2025-06-12',
    itemLeftCount: '1',
    loyalty: '0',
    totalDiscount: '0.00',
    orderType: 'Delivery',
    orderStatus: 'RECEIVED',
    extraAmount: '0',
    returnStatus: '',
    refund: '0',
    ...extra,
  };
}

/** An orders page answer holding `orders`. */
export function ordersPage(...orders: Record<string, unknown>[]): RoutedAnswer {
  return { json: { status: 200, items: orders } };
}

/** The end of the orders list. */
export const NO_MORE_ORDERS: RoutedAnswer = { json: [] };

/** An order record as the orders list holds it. */
export function orderRecord(fields: MyordersFieldsArgs = {}): MyordersFields {
  return new MyordersFields({
    reference_id: 'R-7011',
    oid: '7011',
    ostatus: 'RECEIVED',
    orderType: 'Delivery',
    paymentType: 'cod',
    returnStatus: '',
    itemLeftCount: '1',
    itemoactualamount: '10.00',
    itemodelcharge: '2.00',
    totalDiscount: '0.00',
    dueamount: '0',
    loyalty: 0,
    odate: '2025-06-12',
    odeltime: '10:00 AM - 12:00 PM',
    ...fields,
  });
}

/**
 * A fake shop server: each orders-page request gets the next of `pages` (the last repeats);
 * other paths go to `others`. Gives the requests sent.
 */
export function serveOrders(
  pages: (RoutedAnswer | Promise<RoutedAnswer>)[],
  others: (request: RoutedRequest) => RoutedAnswer | undefined = () => undefined,
): RoutedRequest[] {
  let served = 0;
  return routeFetch((request) => {
    if (!request.path.startsWith('get-customer-ref-order-branch')) return others(request);
    const answer = pages[Math.min(served, pages.length - 1)];
    served += 1;
    return answer;
  });
}

/** The "start" of each orders-page request sent. */
export function pageStarts(sent: readonly RoutedRequest[]): string[] {
  return sent
    .filter((request) => request.path.startsWith('get-customer-ref-order-branch'))
    .map((request) => Object.fromEntries(request.form).start ?? '');
}
