import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';

const API = '/api/app-manager/get-functionality/';

/** Signs the demo customer in on the first load of the test's page (a reload keeps what it did). */
export async function signedInAsDemoCustomer(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, DEMO_CUSTOMER_KEY);
}

/**
 * Signs up a new customer with the demo server as a device of its own does: the device registers
 * its guest first and the sign-up names that guest, whose cart the server moves to the customer.
 * A guest id of another test's device would bring that test's cart lines along. Gives the key.
 */
export async function signUpOwnGuest(
  request: APIRequestContext,
  customer: { username: string; mobileNumber: string },
): Promise<string> {
  const token = `device-${customer.mobileNumber}`;
  const guest = await request.post(`${API}customer/register/guest/user`, {
    form: { token, device: 'web' },
  });
  const { guestUserId } = (await guest.json()) as { guestUserId: string };
  const answer = await request.post(`${API}v2/customer/register`, {
    form: {
      ...customer,
      email: `${customer.mobileNumber}@example.com`,
      guestUserId,
      tokenId: token,
      branch: '89',
      referralid: '',
      language_code: '',
    },
  });
  const json = (await answer.json()) as { status: boolean; userId: string };
  expect(json.status).toBe(true);
  return json.userId;
}
