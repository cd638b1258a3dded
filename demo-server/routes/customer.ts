import type { Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { shoppingListsOf } from './account.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import settings from '../data/settings.json' with { type: 'json' };

const shop = settings[0];

/**
 * The customer's profile ("v2/customer/get-profile?apiKey=…"), guest registration
 * ("customer/register/guest/user") and marking notifications seen
 * ("v2/customer/notification/ignore"). A key or token the server does not know gets the
 * platform's failure answer: status false for the profile, a status other than 200 otherwise.
 */
export function registerCustomer(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  api.get('/v2/customer/get-profile', (c) => {
    const customer = accounts.customerByKey(c.req.query('apiKey'));
    if (!customer) return c.json({ status: false, message: 'Invalid API key' });
    return c.json({
      status: true,
      data: [customer.profile],
      notification_count: customer.notificationCount,
      prepaid: [customer.prepaid],
      // The lists the list requests keep, so a list made or filled shows in the next profile.
      ShoppingList: shoppingListsOf(state, customer.apiKey),
    });
  });

  api.post('/customer/register/guest/user', async (c) => {
    const form = await readForm(c);
    field(form, 'device');
    const token = form.token;
    if (!token) return c.json({ status: 400, message: 'A device token is required' });
    const guest = accounts.registerGuest(token);
    return c.json({
      status: 200,
      guestUserId: guest.id,
      restaurantLat: shop?.restaurant_lat ?? '',
      restaurantLong: shop?.restaurant_long ?? '',
    });
  });

  api.post('/v2/customer/notification/ignore', async (c) => {
    const form = await readForm(c);
    const account = accounts.byCaller(field(form, 'id'));
    if (!account) return c.json({ status: 400, message: 'Unknown customer' });
    account.notificationCount = 0;
    return c.json({ status: 200, message: 'Notifications marked as seen' });
  });
}
