import type { Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { findProduct, productRecord, type JsonMap } from '../catalogue.ts';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import customers from '../data/customers.json' with { type: 'json' };
import seed from '../data/checkout.json' with { type: 'json' };

/** A form field that must hold a number. */
function numberField(form: Record<string, string>, name: string): number {
  const text = field(form, name).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new BadRequest(`"${name}" is not a number`);
  return value;
}

/** The pincode of an address of the seed address books; none for an address not in them. */
function pincodeOf(addressId: string): string | undefined {
  for (const customer of customers.customers) {
    const address = customer.profile.billingAddress.find((a) => a.id === addressId);
    if (address) return address.pincode;
  }
  return undefined;
}

/** The pincode of an address in a demo customer's address book; none for an unknown one. */
function bookPincodeOf(state: DemoState, addressId: string): string | undefined {
  for (const customer of accountsOf(state).allCustomers()) {
    const book = customer.profile.billingAddress;
    const found = Array.isArray(book)
      ? (book as JsonMap[]).find((a) => a.id === addressId)
      : undefined;
    if (found) return typeof found.pincode === 'string' ? found.pincode : undefined;
  }
  return undefined;
}

/** The charge rules of the area an address lies in; the last area covers every other place. */
export function chargeRowFor(state: DemoState, addressId: string): JsonMap {
  const pincode = pincodeOf(addressId) ?? bookPincodeOf(state, addressId);
  const area =
    seed.chargeAreas.find(
      (a) => pincode !== undefined && (a.pincodes as string[]).includes(pincode),
    ) ?? seed.chargeAreas[seed.chargeAreas.length - 1];
  if (!area) return {};
  const { pincodes: _pincodes, name: _name, ...row } = area;
  return row;
}

/** "dd-MM-yyyy" of the day `offset` days after today. */
function slotDate(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** The variation products of an offer, in the wire form of the product record. */
/** An offer's products as gifts: priced 0 with their MRP kept, no member price. */
function offerItems(productIds: readonly string[]): JsonMap[] {
  return productIds.flatMap((id) => {
    const product = findProduct(id);
    if (!product || product.variations.length === 0) return [];
    const record = productRecord(product);
    const variations = (record['price_variation'] as JsonMap[]).map((variation) => ({
      ...variation,
      price: 0,
      membership_price: '-',
    }));
    return [{ ...record, price: 0, membership_price: '-', price_variation: variations }];
  });
}

/**
 * Checkout data: delivery charges by area, pickup points and their slots, offers unlocked by
 * the cart amount, delivery slots over the next days, and the branch's payment modes.
 */
export function registerCheckout(api: Hono, state: DemoState): void {
  api.post('/v3/get-delivery-charges', async (c) => {
    const form = await readForm(c);
    const addressId = field(form, 'id');
    field(form, 'branch');
    return c.json([chargeRowFor(state, addressId)]);
  });

  // Nearest first when the shopper's location is known.
  api.post('/pickup-location', async (c) => {
    const form = await readForm(c);
    const lat = Number(field(form, 'latitude'));
    const lng = Number(field(form, 'longitude'));
    field(form, 'branch');
    const points = [...seed.pickupPoints];
    if (form.latitude !== '' && form.longitude !== '' && Number.isFinite(lat + lng)) {
      const distance = (p: { latitude: string; longitude: string }) =>
        (Number(p.latitude) - lat) ** 2 + (Number(p.longitude) - lng) ** 2;
      points.sort((a, b) => distance(a) - distance(b));
    }
    // The seed's slot marker is the demo's own, not part of the answer.
    return c.json(
      points.map((p) => {
        const { withoutSlots: _marker, ...point } = p as typeof p & { withoutSlots?: boolean };
        return point;
      }),
    );
  });

  api.post('/get-offers', async (c) => {
    const form = await readForm(c);
    field(form, 'user');
    field(form, 'branch');
    const amount = numberField(form, 'amount');
    return c.json(
      seed.offers.map((offer) =>
        amount >= offer.minimumAmount
          ? { status: 200, id: offer.id, title: offer.title, data: offerItems(offer.productIds) }
          : {
              status: 400,
              id: offer.id,
              title: offer.title,
              message: `Add ${(offer.minimumAmount - amount).toFixed(2)} more to unlock`,
              data: [],
            },
      ),
    );
  });

  // From tomorrow, every delivery time of every day; the first slot of the first day is full.
  // An address in an area the shop does not serve has no days.
  api.post('/v3-get-delivery-slots', async (c) => {
    const form = await readForm(c);
    for (const name of ['address', 'branch', 'ref', 'branchtype']) field(form, name);
    const pincode = bookPincodeOf(state, field(form, 'address'));
    if (pincode !== undefined && seed.unservedPincodes.includes(pincode)) return c.json([]);
    const entries: JsonMap[] = [];
    for (let day = 1; day <= seed.slotDays; day += 1) {
      seed.deliveryTimes.forEach((time, index) => {
        const full = day === 1 && index === 0;
        entries.push({ id: `${day}${index}`, date: slotDate(day), time, status: full ? '1' : '0' });
      });
    }
    return c.json(entries);
  });

  api.get('/get-pickup-slot/:id', (c) => {
    // A kiosk without pickup slots, and any unknown point, has none.
    const point = seed.pickupPoints.find((p) => p.id === c.req.param('id'));
    if (!point || ('withoutSlots' in point && point.withoutSlots)) return c.json([]);
    const entries: JsonMap[] = [];
    for (let day = 0; day < seed.slotDays - 1; day += 1) {
      for (const time of seed.pickupTimes) entries.push({ date: slotDate(day), time });
    }
    return c.json(entries);
  });

  api.post('/payment-mode-branch', async (c) => {
    const form = await readForm(c);
    field(form, 'id');
    return c.json(seed.paymentModes);
  });
}
