import { randomUUID } from 'node:crypto';
import type { JsonMap } from './catalogue.ts';
import type { DemoState } from './state.ts';
import journeySeed from './data/journey-customers.json' with { type: 'json' };

// The demo shop's shoppers: guests keyed by the device token they registered with, customers
// keyed by their customer key. Each has a cart, an unread-notification count and past orders.
// Everything lives in memory for one run of the server.

/** One add-on chosen on a cart line, as the add form sends it. */
export interface LineAddon {
  type: string;
  id: string;
  name: string;
  price: string;
}

/** One line of a shopper's cart. Its id is also the cart id ("parent_id") the app sends back. */
export interface CartLine {
  id: string;
  /** The variation id; a product sold by weight uses the product id. */
  varId: string;
  itemId: string;
  quantity: string;
  weight: string;
  branch: string;
  /** The image address the app sent with the add, when it sent one. */
  image: string | undefined;
  toppings: string;
  toppingsId: string;
  toppingType: string;
  addons: LineAddon[];
  createdDate: string;
  /** "1" for a line the shop can no longer sell (as the add sent it); "0" otherwise. */
  status?: string;
  /** "3" for a free survey product's line (sold at no charge); absent for an ordinary one. */
  mode?: string;
  /** Set on the membership line (variation "0"): the plan option it buys. */
  membership?: MembershipLineValues;
}

/** What a membership line keeps of its add form. */
export interface MembershipLineValues {
  id: string;
  varName: string;
  price: string;
}

/** A past order, kept so that it can be repeated. */
export interface PastOrder {
  id: string;
  lines: { varId: string; itemId: string; quantity: string; weight: string }[];
}

interface Shopper {
  /** The id the home page and order requests name the shopper by. */
  id: string;
  cart: CartLine[];
  notificationCount: number;
  orders: PastOrder[];
}

export interface Guest extends Shopper {
  kind: 'guest';
  /** The device token the guest registered with. */
  token: string;
}

export interface Customer extends Shopper {
  kind: 'customer';
  apiKey: string;
  /** The customer record of the profile answer. */
  profile: JsonMap;
  prepaid: JsonMap;
  shoppingLists: JsonMap[];
  /** Wallet-log rows of this run's credits, by log type ("0" wallet, "5" subscription wallet). */
  walletCredits?: Record<string, JsonMap[]>;
}

export type Account = Guest | Customer;

/** The key of the demo customer that every run starts with. */
export const DEMO_CUSTOMER_KEY = 'demo-customer-key';

function demoCustomer(): Customer {
  return {
    kind: 'customer',
    id: '501',
    apiKey: DEMO_CUSTOMER_KEY,
    cart: [],
    notificationCount: 2,
    orders: [
      {
        id: '7001',
        lines: [
          { varId: '1011', itemId: '101', quantity: '2', weight: '1' },
          { varId: '102', itemId: '102', quantity: '1', weight: '1.5' },
        ],
      },
    ],
    profile: {
      id: '501',
      email: 'sam.rivera@example.com',
      mobileNumber: '5550142',
      username: 'Sam Rivera',
      gst: '',
      membership: '0',
      area: 'Market Street, Springfield',
      ip: '',
      createdDate: '2024-03-01 10:00:00',
      channel: 'app',
      device: 'android',
      latitude: '39.7817',
      longitude: '-89.6501',
      isActive: true,
      branch: '89',
      isOnline: true,
      apiKey: DEMO_CUSTOMER_KEY,
      path: '',
      registrationKey: '',
      sex: '',
      myref: 'SAM501',
      welcomebonus: 0,
      shopName: '',
      pinCode: '62701',
      billingAddress: [],
      customerEngagementFlag: '1',
      language_code: 'en',
      prepaidModule: '0',
    },
    prepaid: { postpaid: 0, prepaid: 250, loyalty: 120, subscriptionPrepaid: 0 },
    shoppingLists: [],
  };
}

/**
 * Known customers for the browser journeys, one for each run that signs in by number as a known
 * customer, so that parallel runs never share a cart: the demo customer's record under each
 * one's own id, key, number and name, with an empty cart and the seed's address book (empty
 * unless the seed gives one).
 */
function journeyCustomers(): Customer[] {
  return journeySeed.customers.map((entry) => {
    // "wallet": the seed's own wallet balance, kept out of the profile record.
    const { wallet, ...seed } = { wallet: undefined, ...entry } as typeof entry & {
      wallet?: number;
    };
    const apiKey = `demo-key-${seed.id}`;
    const base = demoCustomer();
    return {
      ...base,
      id: seed.id,
      apiKey,
      notificationCount: 0,
      orders: [],
      prepaid: wallet === undefined ? base.prepaid : { ...base.prepaid, prepaid: wallet },
      // A seeded address book is copied, so that edits stay with this server's run.
      profile: {
        ...base.profile,
        ...structuredClone(seed),
        apiKey,
        myref: `REF${seed.id}`,
      },
    };
  });
}

/** The key of the demo member: the demo customer's record as customer 515, a member. */
export const DEMO_MEMBER_KEY = 'demo-member-key';

function demoMember(): Customer {
  const base = demoCustomer();
  return {
    ...base,
    id: '515',
    apiKey: DEMO_MEMBER_KEY,
    orders: [],
    profile: {
      ...base.profile,
      id: '515',
      apiKey: DEMO_MEMBER_KEY,
      email: 'sara.ali@example.com',
      mobileNumber: '5550215',
      username: 'Sara Ali',
      membership: '1',
      myref: 'REF515',
    },
  };
}

/** The shoppers of one demo server. */
export class Accounts {
  private readonly guests = new Map<string, Guest>();
  private readonly customers = new Map<string, Customer>();
  private nextGuestId = 1001;
  private nextLineId = 1;
  private nextCustomerId = 601;

  constructor() {
    for (const customer of [demoCustomer(), demoMember(), ...journeyCustomers()]) {
      this.customers.set(customer.apiKey, customer);
    }
  }

  /**
   * The guest of a device token. A token registers once: registering it again gives the same
   * guest (and cart), so a device that restarts keeps its guest cart.
   */
  registerGuest(token: string): Guest {
    let guest = this.guests.get(token);
    if (!guest) {
      guest = {
        kind: 'guest',
        id: String(this.nextGuestId++),
        token,
        cart: [],
        notificationCount: 0,
        orders: [],
      };
      this.guests.set(token, guest);
    }
    return guest;
  }

  customerByKey(key: string | undefined): Customer | undefined {
    return key === undefined ? undefined : this.customers.get(key);
  }

  /** The shopper a cart or notification request names: a customer key or a guest's token. */
  byCaller(user: string | undefined): Account | undefined {
    if (user === undefined) return undefined;
    return this.customers.get(user) ?? this.guests.get(user);
  }

  /** The shopper a home page request names: a customer's id or a guest's id. */
  byId(id: string | undefined): Account | undefined {
    if (id === undefined) return undefined;
    for (const customer of this.customers.values()) if (customer.id === id) return customer;
    for (const guest of this.guests.values()) if (guest.id === id) return guest;
    return undefined;
  }

  /**
   * Moves the cart of a guest (named by guest id or device token) into `customer`'s cart, as
   * the platform does when a guest signs in: a line of a variation and add-ons the customer's
   * cart already holds adds its quantity there; the guest's cart is left empty. An unknown
   * guest moves nothing.
   */
  moveGuestCart(guestIdOrToken: string | undefined, customer: Customer): void {
    if (!guestIdOrToken) return;
    const guest =
      this.guests.get(guestIdOrToken) ??
      [...this.guests.values()].find((g) => g.id === guestIdOrToken);
    if (!guest) return;
    for (const line of guest.cart) {
      const same = customer.cart.find(
        (own) =>
          own.varId === line.varId &&
          own.toppingsId === line.toppingsId &&
          (own.status ?? '0') === (line.status ?? '0'),
      );
      if (same) {
        same.quantity = String(Number(same.quantity) + Number(line.quantity));
      } else {
        customer.cart.push(line);
      }
    }
    guest.cart = [];
  }

  newLineId(): string {
    return String(this.nextLineId++);
  }

  /** Every customer, the seeded one first. */
  allCustomers(): Customer[] {
    return [...this.customers.values()];
  }

  /** The customer whose profile holds `value` under `key` ("mobileNumber", "email"). */
  customerByContact(key: 'mobileNumber' | 'email', value: string): Customer | undefined {
    if (value === '') return undefined;
    return this.allCustomers().find((customer) => customer.profile[key] === value);
  }

  /** A customer made by registration: a fresh key, an empty cart and an empty address book. */
  registerCustomer(details: RegistrationDetails): Customer {
    const id = String(this.nextCustomerId++);
    const apiKey = `customer-key-${id}-${randomUUID()}`;
    const customer: Customer = {
      kind: 'customer',
      id,
      apiKey,
      cart: [],
      notificationCount: 0,
      orders: [],
      profile: {
        ...demoCustomer().profile,
        id,
        apiKey,
        email: details.email,
        mobileNumber: details.mobileNumber,
        username: details.username,
        membership: '0',
        area: '',
        latitude: '',
        longitude: '',
        branch: details.branch,
        device: details.device,
        createdDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
        myref: `REF${id}`,
        shopName: details.shopName,
        pinCode: details.pincode,
        billingAddress: [],
      },
      prepaid: { postpaid: 0, prepaid: 0, loyalty: 0, subscriptionPrepaid: 0 },
      shoppingLists: [],
    };
    this.customers.set(apiKey, customer);
    return customer;
  }
}

/** What a registration gives the demo server about a new customer. */
export interface RegistrationDetails {
  username: string;
  email: string;
  mobileNumber: string;
  branch: string;
  device: string;
  shopName: string;
  pincode: string;
}

const byState = new WeakMap<DemoState, Accounts>();

/** The shoppers of a demo server's state, made with it. */
export function accountsOf(state: DemoState): Accounts {
  let accounts = byState.get(state);
  if (!accounts) {
    accounts = new Accounts();
    byState.set(state, accounts);
  }
  return accounts;
}
