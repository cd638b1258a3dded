/*
 * Serves the demo shop's cart over HTTP, keeping the lines in each account's cart array, which all
 * the routes share. A request is resolved to an account first; adding, updating, emptying and
 * reordering then change that array, while reading turns each line into the app's wire form with
 * price and stock looked up afresh in the catalogue. Lines therefore hold only what the shopper
 * chose, not a price. Membership lines share the array but are built, recorded and removed by the
 * membership helpers.
 */
import type { Context, Hono } from 'hono';
import { accountsOf, type Account, type CartLine, type LineAddon } from '../accounts.ts';
import {
  findVariation,
  isSoldByWeight,
  products,
  productRecord,
  type JsonMap,
} from '../catalogue.ts';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import settings from '../data/settings.json' with { type: 'json' };
import { cartQuantities } from './home.ts';
import { seededPastOrder } from './orders.ts';
import { splitFields } from '../split.ts';
import {
  isMembershipAdd,
  membershipLine,
  membershipLineRecord,
  removeMembershipLine,
} from './membership.ts';

const shopName = settings[0]?.restaurant_name ?? '';

/**
 * Sent with HTTP status 200; the 400 is only in the body. A malformed form takes the other way, by
 * throwing BadRequest.
 */
function refused(c: Context, message: string) {
  return c.json({ status: 400, message });
}

function text(value: number): string {
  return String(value);
}

/** A decimal number from a form field; a malformed one is a bad request. */
function decimal(form: Record<string, string>, name: string): number {
  // Blank text converts to 0 and passes, so callers still have to check the range. Text such as
  // 'a' gives NaN and 'Infinity' is not finite; both are rejected.
  const value = Number(field(form, name));
  if (!Number.isFinite(value)) throw new BadRequest(`"${name}" is not a number`);
  return value;
}

/** The add-ons of an add form: the "toppings_datas[i][…]" fields, in index order. */
function addonsOf(form: Record<string, string>): LineAddon[] {
  const addons: LineAddon[] = [];
  // Stops at the first missing index: with ids at 0 and 2, only add-on 0 is read.
  for (let i = 0; `toppings_datas[${i}][toppings_id]` in form; i++) {
    const get = (name: string) => form[`toppings_datas[${i}][${name}]`] ?? '';
    addons.push({
      type: get('toppings_type'),
      id: get('toppings_id'),
      name: get('toppings_name'),
      price: get('toppings_price'),
    });
  }
  return addons;
}

/** The cart mode of a free survey product's line: kept as sent, charged nothing. */
const FREE_MODE = '3';
/** The cart mode of an offer line (the checkout's offer step, a gift): kept as sent, free. */
const OFFER_MODE = '4';

/** A line the shop gives away: a survey product or an offer gift. */
const isGift = (line: CartLine) => line.mode === FREE_MODE || line.mode === OFFER_MODE;

/**
 * A cart line in the wire form of the app's cart-line record: prices and stock from the
 * catalogue (as numbers), quantity and weight as texts, the line id as its "parent_id".
 */
export function cartLineRecord(account: Account, line: CartLine): JsonMap {
  // Has to come before the catalogue lookup, which throws for a variation it does not know.
  if (line.membership) return membershipLineRecord(account, line, shopName);
  const found = findVariation(line.varId);
  // The add route admits only known variations, so a miss means the line came in some other way.
  // The throw fails the whole cart read, not just this line.
  if (!found) throw new Error(`demo cart: unknown variation ${line.varId}`);
  const { product, variation } = found;
  // Products sold by weight carry their sale values on the product, others on the variation. With
  // a unit of 'kg' the name becomes '1kg' and the price is per that unit.
  const weighed = product.soldByWeight;
  const sale = weighed ?? variation;
  if (!sale) throw new Error(`demo cart: no sale values for ${line.varId}`);
  // The line id goes out twice, as "id" and "parent_id", and is what an update must send back as
  // "cart_id". A gift has price 0 and membership price '-', but keeps its catalogue "varMrp".
  return {
    restaurant_name: shopName,
    id: line.id,
    ...splitFields(product.id),
    user: account.id,
    var_id: line.varId,
    quantity: line.quantity,
    created_date: line.createdDate,
    time: '',
    price: isGift(line) ? 0 : sale.price,
    status: line.status === '1' ? '1' : '0',
    branch: line.branch,
    itemId: product.id,
    varName: weighed ? `1${weighed.unit}` : `${variation?.name ?? ''}${variation?.unit ?? ''}`,
    varMinItem: text(sale.minItem),
    varMaxItem: text(sale.maxItem),
    itemLoyalty: text(sale.loyalty),
    varStock: sale.stock,
    varMrp: sale.mrp,
    itemName: product.name,
    membershipPrice: isGift(line) ? '-' : (sale.membershipPrice ?? '-'),
    itemActualprice: sale.mrp,
    itemImage: line.image ?? `/uploads/items/images/${product.image}`,
    membershipId: '0',
    mode: line.mode ?? '0',
    type: isSoldByWeight(product) ? '1' : '0',
    delivery: '0',
    veg_type: product.vegType,
    addon: '',
    weight: line.weight,
    increment: weighed ? text(weighed.increment) : '1',
    unit: weighed ? weighed.unit : (variation?.unit ?? ''),
    toppings_data: line.addons.map((addon) => ({
      id: addon.id,
      name: addon.name,
      price: addon.price,
      status: '0',
    })),
    parent_id: line.id,
    toppings: line.toppings,
    toppings_id: line.toppingsId,
  };
}

/**
 * The cart: read ("v3/get-cart-items/<user>/<branch>", and the marketplace form
 * "v3/get-cart-items-vendor/<user>/<ref>/0/<language>"), add a line ("v3/add-to-cart-toppings"),
 * change or remove one ("v3/update-cart"), empty it ("empty-cart/<user>"), repeat a past order
 * ("reorder/<order>/<branch>/<user>") and the suggested products
 * ("v2/restaurant/get-items-data-by-cart"). The user is a customer key or a guest's device
 * token; one the server does not know gets a failure answer (status 400).
 */
export function registerCart(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);
  // UTC time cut to whole seconds: the first 19 characters of the ISO text, with a space in place
  // of the 'T'.
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

  // Serves both read routes. The branch in the path does not filter: lines added for any branch
  // come back, and an empty cart gives an empty list.
  const readCart = (c: Context) => {
    const account = accounts.byCaller(c.req.param('user'));
    if (!account) return refused(c, 'Unknown customer');
    return c.json(account.cart.map((line) => cartLineRecord(account, line)));
  };
  api.get('/v3/get-cart-items/:user/:branch', readCart);
  api.get('/v3/get-cart-items-vendor/:user/:ref/:zero/:language', readCart);

  api.post('/v3/add-to-cart-toppings', async (c) => {
    const form = await readForm(c);
    const account = accounts.byCaller(field(form, 'user'));
    const varId = field(form, 'var_id');
    const itemId = field(form, 'itemId');
    const quantity = decimal(form, 'quantity');
    const weight = decimal(form, 'weight');
    const branch = field(form, 'branch');
    // Checked after the fields are parsed, so a malformed number is a bad request even from an
    // unknown user.
    if (!account) return refused(c, 'Unknown customer');
    if (isMembershipAdd(form)) {
      // A text result is the reason for refusal, an object the finished line. The line id is drawn
      // before that is known, so a refused plan uses one up.
      const plan = membershipLine(form, accounts.newLineId(), now());
      if (typeof plan === 'string') return refused(c, plan);
      account.cart.push(plan);
      const cart = [cartLineRecord(account, plan)];
      return c.json({ status: 200, message: 'Added to cart', parent_id: plan.id, cart });
    }
    const found = findVariation(varId);
    // The variation must belong to the product named in the form; 1011 sent with item 102 is
    // refused.
    if (!found || found.product.id !== itemId) return refused(c, 'Unknown product');
    // Both measures must be positive here, for weighed products too, whereas an update looks at
    // only one of them.
    if (quantity < 1 || weight <= 0) return refused(c, 'Nothing to add');
    // A line with add-ons is a line of its own, marked so, whatever the form's flag says.
    const addons = addonsOf(form);
    // Quantity and weight are kept as the texts sent, not as the parsed numbers, so '1.50' stays
    // '1.50'. Add-ons 7 and 9 give a toppingsId of '7,9'. An empty image becomes undefined, which
    // lets the record fall back to the catalogue picture, and a mode other than the two free ones
    // is dropped.
    const line: CartLine = {
      id: accounts.newLineId(),
      varId,
      itemId,
      quantity: field(form, 'quantity'),
      weight: field(form, 'weight'),
      branch,
      image: form.itemImage || undefined,
      toppings: addons.length > 0 ? '1' : (form.toppings ?? '0'),
      toppingsId: addons.length > 0 ? addons.map((a) => a.id).join(',') : (form.toppings_id ?? ''),
      toppingType: form.topping_type ?? '',
      addons,
      createdDate: now(),
      status: form.status === '1' ? '1' : '0',
      mode: form.mode === FREE_MODE || form.mode === OFFER_MODE ? form.mode : undefined,
    };
    // Adds are not merged: the same variation added twice makes two lines with separate ids.
    account.cart.push(line);
    return c.json({
      status: 200,
      message: 'Added to cart',
      parent_id: line.id,
      cart: [cartLineRecord(account, line)],
    });
  });

  api.post('/v3/update-cart', async (c) => {
    const form = await readForm(c);
    const account = accounts.byCaller(field(form, 'user'));
    const varId = field(form, 'var_id');
    const cartId = field(form, 'cart_id');
    const quantity = decimal(form, 'quantity');
    const weight = decimal(form, 'weight');
    if (!account) return refused(c, 'Unknown customer');
    // This combination means "remove the membership" and must be caught before the search below,
    // which needs a real cart id.
    if (varId === '0' && cartId === '' && quantity === 0) {
      if (!removeMembershipLine(account)) return refused(c, 'No membership line');
      return c.json({ status: 200, message: 'Cart updated' });
    }
    const index = account.cart.findIndex((l) => l.id === cartId && l.varId === varId);
    // When nothing matches, the index is -1 and the line undefined, so the next check returns
    // before a splice could take the last line by mistake.
    const line = account.cart[index];
    if (!line) return refused(c, 'No such cart line');
    // A product sold by weight has no variation of its own, which is how it is recognised here.
    const weighed = findVariation(varId)?.variation === undefined;
    // Weight 0 with quantity 2 removes a weighed line, and quantity 0 with weight 1 a plain one.
    // Otherwise both texts are stored, whichever of them decides.
    if (weighed ? weight <= 0 : quantity < 1) {
      account.cart.splice(index, 1);
    } else {
      line.quantity = field(form, 'quantity');
      line.weight = field(form, 'weight');
    }
    return c.json({ status: 200, message: 'Cart updated' });
  });

  api.get('/empty-cart/:user', (c) => {
    const account = accounts.byCaller(c.req.param('user'));
    if (!account) return refused(c, 'Unknown customer');
    // Drops every line, a membership line included.
    account.cart = [];
    return c.json({ status: 200, message: 'Cart emptied' });
  });

  api.get('/reorder/:order/:branch/:user', (c) => {
    const account = accounts.byCaller(c.req.param('user'));
    if (!account) return refused(c, 'Unknown customer');
    const orderId = c.req.param('order');
    // The account's own orders come first; the seeded ones are consulted only when none has this
    // id.
    const order =
      account.orders.find((o) => o.id === orderId) ?? seededPastOrder(account.id, orderId);
    if (!order) return refused(c, 'No such order');
    for (const past of order.lines) {
      // Adds to whatever the cart already holds. The copy is spread first so that the fields below
      // replace the old ones: a new id keeps lines distinct, and add-ons are left out. Being a new
      // object, the line can be updated later without changing the past order.
      account.cart.push({
        ...past,
        id: accounts.newLineId(),
        branch: c.req.param('branch'),
        image: undefined,
        toppings: '0',
        toppingsId: '',
        toppingType: '',
        addons: [],
        createdDate: now(),
      });
    }
    return c.json({ status: 200, message: 'Order items added to cart' });
  });

  api.get('/v2/restaurant/get-items-data-by-cart', (c) => {
    const account = accounts.byCaller(c.req.query('user'));
    if (!account) return refused(c, 'Unknown customer');
    // Collected by product, so one variation in the cart keeps the whole product out of the
    // suggestions.
    const inCart = new Set(account.cart.map((line) => line.itemId));
    // The first six remaining products in catalogue order; fewer, or none, when the cart covers
    // most of the catalogue.
    const suggested = products.filter((p) => !inCart.has(p.id)).slice(0, 6);
    return c.json({
      status: 200,
      label: 'You may also like',
      data: suggested.map((p) => productRecord(p, { quantityOf: cartQuantities(account) })),
    });
  });
}
