import type { S } from '../../../generated/l10n';
import type { MyordersFields } from '../../../models/MyordersFields';
import { addonsOf, amountOf } from '../orderAmounts';
import { minus, moneyOf, wireText, type Money } from '../../../utils/Money';
import { present } from '../../../utils/presentText';

/** One row of a four-column invoice table; a totals row leaves price and quantity empty. */
export interface Product {
  item: string;
  price: string;
  qty: string;
  total: string;
}

/** The line table's header row; a cell holding its column's word prints bold. */
export const PRODUCT_HEADER: Readonly<Product> = {
  item: 'Item',
  price: 'Net.Price',
  qty: 'Qty',
  total: 'Total',
};

/**
 * A printed line: one text, or pieces each printed as a unit of its own (a label, then the time,
 * number or amount it names), so that no piece's direction reorders another's. The pieces follow
 * the reading direction of the first one: left to right, or right to left for an Arabic label.
 */
export type InvoiceLine = string | readonly string[];

/** A line's text as it reads. */
export function lineText(line: InvoiceLine): string {
  return typeof line === 'string' ? line : line.join('');
}

/** The customer block's contact and delivery values. */
export interface DeliveryDetails {
  mobile: string;
  email: string;
  deliveryDate: string;
  deliveryTime: string;
  note: string;
  orderDate: string;
  paymentType: string;
}

/** The shop's own details: settings and the stored shop location. */
export interface ShopDetails {
  name: string;
  /** The stored "restaurant_location" (comma-separated pieces); none when not stored. */
  location: string | undefined;
  phone: string;
  email: string;
  /** The shop's tax number; empty or "0" when it has none. */
  gst: string;
  /** The currency text of the savings line. */
  currency: string;
}

/** The catalogue texts the invoice prints, in the shopper's language. */
export type InvoiceTexts = Pick<
  S,
  | 'gst_no'
  | 'mobile'
  | 'invoice_email'
  | 'bill_to'
  | 'invoice_id'
  | 'delivery_date'
  | 'delivery_time'
  | 'note'
  | 'order_date'
  | 'payment_type'
  | 'you_saved_invoice'
  | 'wallet_payment'
  | 'cash_payment'
  | 'thank_for_order'
>;

/** What the order page hands to the invoice bar. */
export interface InvoiceValues {
  orderId: string;
  /** The opened order's header record. */
  order: MyordersFields | undefined;
  /** The opened order's lines, in order. */
  lines: readonly MyordersFields[];
  /** The add-ons of every line of the order (each names its line by `tparent_id`). */
  addons: readonly MyordersFields[];
  subTotal: Money;
  total: Money;
  /** The order's delivery text ("fixtime"). */
  deliveryTime: string;
  payType: string;
  /** The savings as the Total Savings row writes them. */
  savings: string;
}

/** Everything the invoice prints, block by block, ready to lay out. */
export interface InvoiceDocument {
  /** The file's name, also the document's title. */
  fileName: string;
  /** The centred shop block, one line each. */
  shopLines: InvoiceLine[];
  /** The customer block; null is a 10-point gap. */
  customerLines: (InvoiceLine | null)[];
  /** The line table: the header row, then per ordered line its row and one row per add-on. */
  lineRows: Product[];
  /** The totals table: Sub Total, Delivery, the loyalty and promo discounts when used, Total. */
  totalRows: Product[];
  /** "You Saved" with the savings, only when the order saved something. */
  savedLine: InvoiceLine | undefined;
  /** The wallet and cash/online split. */
  paymentLine: InvoiceLine;
  /** The closing thanks with the shop's name. */
  thanksLine: InvoiceLine;
}

/** The invoice cannot be made from what the page holds. */
export class InvoiceError extends Error {
  override name = 'InvoiceError';
}

/**
 * The invoice's file name: the order id reduced to letters, digits, "_" and "-" (it may come
 * from a link or a push message, so it must not name another place), then ".pdf".
 */
export function invoiceFileName(orderId: string): string {
  const safe = orderId.replace(/[^A-Za-z0-9_-]/g, '');
  return `${safe === '' ? 'invoice' : safe}.pdf`;
}

/** The payment type as printed: "cod" is written out, anything else stays as it came. */
export function paymentTypeText(payType: string): string {
  return payType === 'cod' ? 'Cash On Delivery' : payType;
}

/** The two location lines: the second-to-last and the last piece (one piece: it twice). */
function locationLines(location: string | undefined): [string, string] {
  if (location === undefined) return ['', ''];
  const pieces = location.split(',');
  const last = pieces[pieces.length - 1] ?? '';
  return [pieces.length >= 2 ? (pieces[pieces.length - 2] ?? '') : last, last];
}

function row(item: string, total: string): Product {
  return { item, price: '', qty: '', total };
}

/**
 * Lays out the invoice of an opened order from its header and lines, the page's amounts, the
 * customer's contacts from the profile and the shop's details. Amount texts that are no number
 * count as 0; an order without a header cannot be invoiced.
 */
export function invoiceModel(
  values: InvoiceValues,
  customer: { mobile: string; email: string },
  shop: ShopDetails,
  texts: InvoiceTexts,
): InvoiceDocument {
  const order = values.order;
  if (!order) throw new InvoiceError('no order is loaded');
  const shopName = shop.name.toUpperCase();
  const [area, city] = locationLines(shop.location);
  const hasGst = shop.gst !== '' && shop.gst !== '0';
  const shopLines: InvoiceLine[] = [
    shopName,
    values.orderId,
    order.orderType === 'Delivery' ? 'HOME Delivery' : 'SELF PICKUP',
    area,
    city,
    ...(hasGst ? [[`${texts.gst_no} `, `${shop.gst} `]] : []),
    [texts.mobile, shop.phone],
    [texts.invoice_email, shop.email],
  ];

  // The order's delivery day, and its slot as it came; one the answer left out prints as nothing.
  const details: DeliveryDetails = {
    mobile: customer.mobile,
    email: customer.email,
    deliveryDate: present(order.odeldate) ?? '',
    deliveryTime: present(values.deliveryTime) ?? '',
    note: '',
    orderDate: order.odate ?? '',
    paymentType: paymentTypeText(values.payType),
  };
  const customerLines: (InvoiceLine | null)[] = [
    texts.bill_to,
    [`${texts.invoice_id} `, order.invoice ?? ''],
    order.customerName ?? '',
    order.oaddress ?? '',
    null,
    [texts.mobile, details.mobile],
    [texts.invoice_email, details.email],
    [texts.delivery_date, details.deliveryDate],
    [texts.delivery_time, details.deliveryTime],
    [texts.note, details.note],
    [texts.order_date, details.orderDate],
    [texts.payment_type, details.paymentType],
  ];

  // Each add-on gets a row of its own under its line, so that the rows add up to the sub total
  // (which holds the add-ons) and each line row keeps price × quantity.
  const lineRows = [
    { ...PRODUCT_HEADER },
    ...values.lines.flatMap((line) => [
      {
        item: line.itemname ?? '',
        price: line.price ?? '',
        qty: line.qty ?? '',
        total: line.subtotal ?? '',
      },
      ...addonsOf(line, values.addons).map((addon) =>
        row(`+ ${addon.titemName ?? ''}`, addon.tprice ?? ''),
      ),
    ]),
  ];

  const loyalty = moneyOf(order.loyalty ?? 0);
  const wallet = moneyOf(order.wallet ?? 0);
  const discount = amountOf(order.totalDiscount);
  const totalRows = [
    row('Sub Total', wireText(values.subTotal)),
    row('Delivery', wireText(amountOf(order.itemodelcharge))),
    ...(loyalty !== 0 ? [row('Discount Applied(loyalty)', `- ${wireText(loyalty)}`)] : []),
    // The total takes the promo discount off, so the table shows it as the order page does.
    ...(discount !== 0 ? [row(promoLabel(order.promocode), `- ${wireText(discount)}`)] : []),
    row('Total', wireText(values.total)),
  ];

  const cash = minus(values.total, wallet);
  return {
    fileName: invoiceFileName(values.orderId),
    shopLines,
    customerLines,
    lineRows,
    totalRows,
    savedLine:
      amountOf(values.savings) !== 0
        ? [`${texts.you_saved_invoice} `, `${shop.currency}${values.savings}`]
        : undefined,
    paymentLine: [
      `${texts.wallet_payment} `,
      `${wireText(wallet)} `,
      `${texts.cash_payment} `,
      wireText(cash),
    ],
    thanksLine: [`${texts.thank_for_order} `, shopName],
  };
}

/** The promo row's label: the code in brackets when the order names one. */
function promoLabel(code: string | undefined): string {
  const text = code?.trim() ?? '';
  return text === '' ? 'Promo' : `Promo (${text})`;
}
