import type { Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/**
 * The sign-in pages' checks of a contact and the number change: whether a mobile number or an
 * e-mail already belongs to a customer ("customer/mobile-check", "customer/email-check"; type
 * "old" or "new"), and saving a signed-in customer's new mobile number ("update-mobile-number":
 * status "200", else the reason under "data").
 */
export function registerContactChecks(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  api.post('/customer/mobile-check', async (c) => {
    const mobileNumber = field(await readForm(c), 'mobileNumber');
    const taken = accounts.customerByContact('mobileNumber', mobileNumber) !== undefined;
    return c.json({ status: true, type: taken ? 'old' : 'new' });
  });

  api.post('/customer/email-check', async (c) => {
    const email = field(await readForm(c), 'email').trim();
    const taken = accounts.customerByContact('email', email) !== undefined;
    return c.json({ status: true, type: taken ? 'old' : 'new' });
  });

  api.post('/update-mobile-number', async (c) => {
    const form = await readForm(c);
    const customer = accounts.customerByKey(field(form, 'id'));
    const mobile = field(form, 'mobile');
    if (!customer) return c.json({ status: 400, data: 'Unknown customer' });
    if (mobile.trim() === '') return c.json({ status: 400, data: 'Enter a mobile number' });
    const holder = accounts.customerByContact('mobileNumber', mobile);
    if (holder && holder !== customer) {
      return c.json({ status: 400, data: 'This mobile number is already registered' });
    }
    customer.profile.mobileNumber = mobile;
    return c.json({ status: 200, data: 'Mobile number updated' });
  });
}
