import type { Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/**
 * Profile editing ("profile/update-customer-profile"): saves a signed-in customer's name, mobile
 * number and e-mail, and a business customer's owner name ("shop_name"), GST number and pincode.
 * A saved profile answers with the number 200 as "status"; a refusal with 400 and its reason
 * under "message". A number or an e-mail another customer holds is refused.
 */
export function registerProfile(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  api.post('/profile/update-customer-profile', async (c) => {
    const form = await readForm(c);
    const customer = accounts.customerByKey(field(form, 'id'));
    const name = field(form, 'name').trim();
    const mobile = field(form, 'mobile').trim();
    const email = field(form, 'email').trim();
    const refuse = (message: string) => c.json({ status: 400, message });
    if (!customer) return refuse('Unknown customer');
    if (name === '') return refuse('Please enter your name');
    if (mobile === '') return refuse('Please enter your mobile number');
    for (const [key, value] of [
      ['mobileNumber', mobile],
      ['email', email],
    ] as const) {
      const holder = accounts.customerByContact(key, value);
      if (holder && holder !== customer) {
        return refuse(
          key === 'email'
            ? 'This e-mail is already registered'
            : 'This mobile number is already registered',
        );
      }
    }
    const profile = customer.profile;
    profile.username = name;
    profile.mobileNumber = mobile;
    profile.email = email;
    if (form.shop_name !== undefined) profile.shopName = form.shop_name;
    if (form.gst !== undefined) profile.gst = form.gst;
    if (form.pincode !== undefined) profile.pinCode = form.pincode;
    return c.json({ status: 200, message: 'Profile updated' });
  });
}
