import type { Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/**
 * What the order page asks besides the order itself: the customer's profile as a form post
 * ("customer/get-profile" with "apiKey" and "branch"), whose "data" holds the customer record
 * with its mobile number and e-mail address for the invoice. An unknown key gets status false
 * and no "data".
 */
export function registerOrderDetails(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);
  api.post('/customer/get-profile', async (c) => {
    const form = await readForm(c);
    const customer = accounts.customerByKey(field(form, 'apiKey'));
    field(form, 'branch');
    if (!customer) return c.json({ status: false, message: 'Invalid API key' });
    return c.json({ status: true, data: [customer.profile] });
  });
}
