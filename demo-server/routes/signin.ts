import type { Context, Hono } from 'hono';
import { randomInt } from 'node:crypto';
import { accountsOf, type Accounts, type Customer } from '../accounts.ts';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

const PROVIDERS = new Set(['google', 'facebook', 'apple']);

/** The one-time codes the demo server has "sent", by mobile number; a code is used once. */
const codesByState = new WeakMap<DemoState, Map<string, string>>();

function codesOf(state: DemoState): Map<string, string> {
  let codes = codesByState.get(state);
  if (!codes) {
    codes = new Map();
    codesByState.set(state, codes);
  }
  return codes;
}

/** The guest id each pre-registered number came from, until its code is accepted. */
const guestsByState = new WeakMap<DemoState, Map<string, string>>();

function pendingGuestsOf(state: DemoState): Map<string, string> {
  let guests = guestsByState.get(state);
  if (!guests) {
    guests = new Map();
    guestsByState.set(state, guests);
  }
  return guests;
}

/** The code last printed for a number and not used yet; for the browser tests' hook only. */
export function lastCodeFor(state: DemoState, mobileNumber: string): string | undefined {
  return codesOf(state).get(mobileNumber);
}

/** Makes a new code for a number and prints it, where the platform would send an SMS or call. */
function sendCode(state: DemoState, mobileNumber: string, how: 'SMS' | 'call'): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  codesOf(state).set(mobileNumber, code);
  console.log(`demo server: one-time code ${code} for ${mobileNumber} (by ${how})`);
}

/** The text fields of a registration, from a form-encoded or a multipart body. */
async function registrationForm(c: Context, multipart: boolean): Promise<Record<string, string>> {
  if (!multipart) return readForm(c);
  const body = await c.req.parseBody();
  const form: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') form[key] = value;
  return form;
}

function register(accounts: Accounts, form: Record<string, string>): Customer | string {
  const email = field(form, 'email');
  const mobileNumber = field(form, 'mobileNumber');
  const username = field(form, 'username');
  if (username.trim() === '') return 'Please enter your name';
  if (accounts.customerByContact('email', email)) return 'This e-mail is already registered';
  if (accounts.customerByContact('mobileNumber', mobileNumber)) {
    return 'This mobile number is already registered';
  }
  return accounts.registerCustomer({
    username,
    email,
    mobileNumber,
    branch: field(form, 'branch'),
    device: form.device ?? '',
    shopName: form.shop_name ?? '',
    pincode: form.pincode ?? '',
  });
}

/**
 * Mobile-number sign-in and registration: the pre-registration that "sends" a one-time code
 * ("v2/customer/pre-register"), the code check ("customer/check-otp"), new codes by SMS or call,
 * the registration (plain and business), and the e-mail login of a social sign-in, which needs
 * the provider's token. Codes are printed to this console, never put into an answer.
 */
export function registerSignIn(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  api.post('/v2/customer/pre-register', async (c) => {
    const form = await readForm(c);
    const mobileNumber = field(form, 'mobileNumber');
    field(form, 'branch');
    if (mobileNumber.trim() === '')
      return c.json({ status: 400, message: 'Enter a mobile number' });
    sendCode(state, mobileNumber, 'SMS');
    // The guest's cart moves to the customer once the code proves the number (check-otp).
    if (form.tokenId) pendingGuestsOf(state).set(mobileNumber, form.tokenId);
    const customer = accounts.customerByContact('mobileNumber', mobileNumber);
    // "status" is true for a number the code went to; the account readers test for true.
    if (!customer) return c.json({ status: true, type: 'new', userID: null, data: { apiKey: 0 } });
    const profile = customer.profile;
    return c.json({
      status: true,
      type: 'old',
      userID: customer.apiKey,
      data: {
        apiKey: Number(customer.id),
        membership: profile.membership,
        mobile: profile.mobileNumber,
        latitude: profile.latitude,
        longitude: profile.longitude,
        name: profile.username,
        email: profile.email,
      },
    });
  });

  api.post('/customer/check-otp', async (c) => {
    const form = await readForm(c);
    const mobileNumber = field(form, 'mobileNumber');
    const otp = field(form, 'otp');
    const codes = codesOf(state);
    if (codes.get(mobileNumber) !== otp) {
      return c.json({ status: 400, message: 'Please enter a valid otp!!!' });
    }
    codes.delete(mobileNumber);
    const guests = pendingGuestsOf(state);
    const customer = accounts.customerByContact('mobileNumber', mobileNumber);
    if (customer) accounts.moveGuestCart(guests.get(mobileNumber), customer);
    guests.delete(mobileNumber);
    return c.json({ status: 200 });
  });

  for (const [path, how] of [
    ['/customer/resend-otp-30', 'SMS'],
    ['/customer/resend-otp-call', 'call'],
  ] as const) {
    api.post(path, async (c) => {
      const mobileNumber = field(await readForm(c), 'mobileNumber');
      sendCode(state, mobileNumber, how);
      return c.json({ status: 200 });
    });
  }

  api.post('/v2/customer/register', async (c) => {
    const form = await registrationForm(c, false);
    for (const name of ['guestUserId', 'tokenId', 'referralid', 'language_code']) field(form, name);
    const outcome = register(accounts, form);
    if (typeof outcome === 'string') return c.json({ status: false, data: outcome });
    // A guest who signs up keeps the cart filled as a guest.
    accounts.moveGuestCart(form.guestUserId, outcome);
    return c.json({ status: true, userId: outcome.apiKey });
  });

  api.post('/customer/register-b2b', async (c) => {
    const outcome = register(accounts, await registrationForm(c, true));
    if (typeof outcome === 'string') return c.json({ status: false, data: outcome });
    return c.json({ status: true, userId: outcome.apiKey });
  });

  api.post('/v2/customer/email-login', async (c) => {
    const form = await readForm(c);
    const email = field(form, 'email');
    field(form, 'tokenId');
    const provider = field(form, 'provider');
    const providerToken = field(form, 'providerToken');
    // The platform checks the token with the provider; the demo server only needs one.
    if (!PROVIDERS.has(provider)) throw new BadRequest('unknown sign-in provider');
    if (providerToken.trim() === '') throw new BadRequest('the provider token is missing');
    const customer = accounts.customerByContact('email', email);
    if (!customer) return c.json({ status: true, type: 'new', apikey: null });
    return c.json({ status: true, type: 'old', apikey: customer.apiKey });
  });
}
