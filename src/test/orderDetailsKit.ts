// Test helpers of the order page: a details answer as the shop sends it, for a delivered order
// whose amounts the page's rules are checked against.

/** A date `hoursAgo` hours before now, in local ISO form without a zone, as the shop writes it. */
export function hoursAgo(hours: number): string {
  const d = new Date(Date.now() - hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** One line of a details answer: a product with two add-ons by default. */
export function lineJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_d: '9001',
    itemId: '101',
    menuid: '101',
    itemName: 'Red Apples',
    priceVariavtion: '1 kg',
    price: '50.00',
    mrp: '55.00',
    quantity: '2',
    subTotal: '100.00',
    actualAmount: '100.00',
    image: '/uploads/items/images/red-apples.svg',
    return_time: '48',
    extraAmount: '0',
    returnStatus: '',
    item_type: '0',
    toppings: '1',
    parent_id: id,
    toppings_data: [
      { itemId: '321', itemName: 'Honey', price: '10', quantity: '2', parent_id: id },
      { itemId: '323', itemName: 'Blueberries', price: '5', quantity: '2', parent_id: id },
    ],
    ...extra,
  };
}

/**
 * The details answer of order 9001, delivered 3 hours ago: actual amount 100, delivery 20,
 * loyalty 5, discount 10, wallet 30, savings 5 / 10 / 50, and one line with add-ons 10 and 5.
 */
export function detailsJson(
  extra: Record<string, unknown> = {},
  items: Record<string, unknown>[] = [lineJson('90011')],
): Record<string, unknown> {
  return {
    id: '9001',
    orderDate: '2025-06-11 09:30:00',
    actualAmount: '100',
    totalDiscount: '10',
    customerName: 'Sara Ali',
    address: '12 Market Street, Springfield',
    orderType: 'Delivery',
    paymentType: 'cod',
    fixtime: '10:00 AM - 12:00 PM',
    orderStatus: 'DELIVERED',
    deliveryOn: hoursAgo(3),
    deliveryCharge: '20',
    itemsCount: String(items.length),
    promocode: 'SAVE10',
    promocode_discount: '50',
    wallet: '30',
    loyalty: '5',
    loyalty_earned: '5',
    membership_earned: '10',
    returnStatus: '',
    refund: '0',
    invoice: 'INV-9001',
    restaurantName: 'Lumio Fresh',
    items,
    ...extra,
  };
}
