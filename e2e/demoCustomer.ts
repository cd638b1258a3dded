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

/** Digits no other test's number has: the time and a random part. */
export function freshStamp(): string {
  return `${Date.now() % 1e7}${Math.floor(Math.random() * 1e3)}`;
}

/** What a sign-up names beside the customer's name and number (no guest, branch "89", English). */
export interface NewCustomer {
  username: string;
  mobileNumber: string;
  email?: string;
  guestUserId?: string;
  tokenId?: string;
  branch?: string;
  language_code?: string;
}

/**
 * Registers a new customer with the demo server (of `origin`, the configured one by default)
 * and gives the customer's key. Without a guest id no guest's cart joins the customer.
 */
export async function registerCustomer(
  request: APIRequestContext,
  customer: NewCustomer,
  origin = '',
): Promise<string> {
  const answer = await request.post(`${origin}${API}v2/customer/register`, {
    form: {
      email: `${customer.mobileNumber}@example.com`,
      guestUserId: '',
      tokenId: '',
      branch: '89',
      referralid: '',
      language_code: 'en',
      ...customer,
    },
  });
  const json = (await answer.json()) as { status: boolean; userId: string };
  expect(json.status).toBe(true);
  return json.userId;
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
  return registerCustomer(request, { ...customer, guestUserId, tokenId: token, language_code: '' });
}
