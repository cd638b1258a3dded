import type { Context, Hono } from 'hono';
import { accountsOf, type Customer } from '../accounts.ts';
import type { JsonMap } from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { stockedAt } from './location.ts';

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The next address id of each demo server. */
const nextIds = new WeakMap<DemoState, { value: number }>();

function nextAddressId(state: DemoState): string {
  let counter = nextIds.get(state);
  if (!counter) {
    counter = { value: 801 };
    nextIds.set(state, counter);
  }
  return String(counter.value++);
}

function addressBook(customer: Customer): JsonMap[] {
  const book = customer.profile.billingAddress;
  if (Array.isArray(book)) return book as JsonMap[];
  const empty: JsonMap[] = [];
  customer.profile.billingAddress = empty;
  return empty;
}

/**
 * The primary location ("add-primary-location") and the address book: the address list,
 * add and edit (an edit keeps the type as sent), removal and default ("v3/get-address",
 * "customer/address/add-new", "customer/address/remove", "set-default-address"), and the cart
 * check of a saved address ("cart-check"). Addresses live in the customer's profile, so the
 * profile answer shows them too.
 */
export function registerAddress(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  api.post('/add-primary-location', async (c) => {
    const form = await readForm(c);
    const id = field(form, 'id');
    const latitude = field(form, 'latitude');
    const longitude = field(form, 'longitude');
    const area = field(form, 'area');
    const branch = field(form, 'branch');
    const account = accounts.byCaller(id) ?? accounts.byId(id);
    if (!account) return c.json({ status: 400, data: false, message: 'Unknown customer' });
    if (account.kind === 'customer') {
      Object.assign(account.profile, { latitude, longitude, area, branch });
    }
    return c.json({ status: 200, data: true });
  });

  api.post('/v3/get-address', async (c) => {
    const form = await readForm(c);
    const customer = accounts.customerByKey(field(form, 'customer'));
    const book = customer ? addressBook(customer) : [];
    if (book.length === 0) return c.text('[]');
    // Two readers share this answer: the address book reads "addressType" and "fullName", the
    // address list provider "addresstype" and "customername"; both spellings are sent.
    const data = book.map((a) => ({
      ...a,
      addresstype: a.addressType ?? null,
      customername: a.fullName ?? null,
    }));
    return c.json({ status: true, data });
  });

  const saveAddress = async (c: Context) => {
    const form = await readForm(c);
    const customer = accounts.customerByKey(field(form, 'apiKey'));
    if (!customer) return c.json({ status: false, message: 'Unknown customer' });
    const entry = {
      addressType: field(form, 'addressType'),
      fullName: field(form, 'fullName'),
      address: field(form, 'address'),
      lattitude: field(form, 'latitude'),
      logingitude: field(form, 'longitude'),
    };
    if (entry.address.trim() === '' || entry.fullName.trim() === '') {
      return c.json({ status: false, message: 'Please fill in the name and the address' });
    }
    const book = addressBook(customer);
    const addressId = form.addressId;
    if (addressId !== undefined) {
      const existing = book.find((a) => a.id === addressId);
      if (!existing) return c.json({ status: false, message: 'No such address' });
      Object.assign(existing, entry);
      return c.json({ status: true, message: 'Address updated' });
    }
    const isDefault = form.default === '1';
    if (isDefault) for (const a of book) a.isdefault = '0';
    book.push({
      id: nextAddressId(state),
      customer: customer.id,
      ...entry,
      isdefault: isDefault || book.length === 0 ? '1' : '0',
      // The app's form sends none; a test seeding an address may, to place it in a charge area.
      pincode: form.pincode ?? '',
    });
    return c.json({ status: true, message: 'Address added' });
  };
  api.post('/v2/customer/address/add-new', saveAddress);
  api.post('/v3/customer/address/add-new', saveAddress);

  api.post('/v2/customer/address/remove', async (c) => {
    const form = await readForm(c);
    const addressId = field(form, 'addressId');
    const caller = field(form, 'apiKey');
    // The app names the customer by the profile's id here; its key is taken too.
    const customer = accounts.customerByKey(caller) ?? accounts.byId(caller);
    if (!customer || customer.kind !== 'customer') {
      return c.json({ status: false, message: 'Unknown customer' });
    }
    const book = addressBook(customer);
    const index = book.findIndex((a) => a.id === addressId);
    if (index < 0) return c.json({ status: false, message: 'No such address' });
    book.splice(index, 1);
    return c.json({ status: true, message: 'Address removed' });
  });

  // The cart check of a saved address: 1 when the branch of the address's area stocks every
  // item, 0 when one is not stocked there or the address lies outside every delivery area.
  const cartCheck = (c: Context) => {
    const id = c.req.param('addressId');
    const ids = (c.req.param('itemIds') ?? '').split(',').filter((item) => item !== '');
    const address = accounts
      .allCustomers()
      .flatMap((customer) => addressBook(customer))
      .find((a) => a.id === id);
    if (!address) return c.json({ status: 0, message: 'No such address' });
    if (!stockedAt(textOf(address.lattitude), textOf(address.logingitude), ids)) {
      return c.json({ status: 0, message: 'Some items are not available here' });
    }
    return c.json({ status: 1, message: 'All items are available' });
  };
  api.get('/cart-check/:addressId/:itemIds?', cartCheck);
  api.get('/v3/cart-check/:addressId/:itemIds', cartCheck);

  api.get('/v2/set-default-address', (c) => {
    const id = c.req.query('id');
    for (const customer of accounts.allCustomers()) {
      const book = addressBook(customer);
      if (!book.some((a) => a.id === id)) continue;
      for (const a of book) a.isdefault = a.id === id ? '1' : '0';
      return c.json({ status: 200, message: 'Default address set' });
    }
    return c.json({ status: 400, message: 'No such address' });
  });
}
