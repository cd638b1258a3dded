import type { Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { findProduct, type JsonMap } from '../catalogue.ts';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import customers from '../data/customers.json' with { type: 'json' };
import seed from '../data/account.json' with { type: 'json' };

/** One shopping list as the demo server keeps it. */
interface ShoppingList {
  id: string;
  customer_id: string;
  branch: string;
  name: string;
  items: { item_id: string; var_id: string; type: string }[];
}

interface AccountState {
  /** Shopping lists by customer key; a key's lists are seeded when first touched. */
  lists: Map<string, ShoppingList[]>;
  nextListId: number;
  /** Stock alerts asked for, by customer key. */
  alerts: Map<string, { itemId: string; varId: string; date: string }[]>;
}

const states = new WeakMap<DemoState, AccountState>();

function accountState(state: DemoState): AccountState {
  let account = states.get(state);
  if (!account) {
    account = { lists: new Map(), nextListId: 900, alerts: new Map() };
    states.set(state, account);
  }
  return account;
}

function seedCustomer(key: string) {
  return customers.customers.find((customer) => customer.profile.apiKey === key);
}

/**
 * The key the account seed files know a customer by. The customer who signs in on the demo
 * server has a key of its own; its seed data are those of the seed customer with the same id.
 */
function seedKeyOf(state: DemoState, key: string): string {
  if (seedCustomer(key)) return key;
  const id = accountsOf(state).customerByKey(key)?.id;
  return customers.customers.find((customer) => customer.profile.id === id)?.profile.apiKey ?? key;
}

function listsOf(state: DemoState, key: string): ShoppingList[] {
  const account = accountState(state);
  let lists = account.lists.get(key);
  if (!lists) {
    lists = (seedCustomer(seedKeyOf(state, key))?.shoppingLists ?? []).map((list) => ({
      id: list.id,
      customer_id: list.customer_id,
      branch: list.branch,
      name: list.name,
      // The seed names only a count: stand-in items keep the count right.
      items: Array.from({ length: list.count }, (_, i) => ({
        item_id: String(101 + i),
        var_id: '',
        type: '0',
      })),
    }));
    account.lists.set(key, lists);
  }
  return lists;
}

/**
 * A customer's shopping lists in the form the profile answer carries them (id, customer,
 * branch, name, item count), for the profile route.
 */
export function shoppingListsOf(state: DemoState, key: string): JsonMap[] {
  return listsOf(state, key).map(({ items, ...list }) => ({ ...list, count: items.length }));
}

/**
 * The product ids of a shopping list that a customer has touched on this server (created,
 * filled, listed), in the order they were added; none when no customer holds the list.
 */
export function listItemIds(state: DemoState, listId: string): string[] | undefined {
  for (const lists of accountState(state).lists.values()) {
    const list = lists.find((l) => l.id === listId);
    if (list) return list.items.map((item) => item.item_id);
  }
  return undefined;
}

/** A customer key that must be present and not empty. */
function customerKey(form: Record<string, string>, name: string): string {
  const key = field(form, name).trim();
  if (key === '') throw new BadRequest(`"${name}" is empty`);
  return key;
}

/** "wallet/get-logs" types: 0 the wallet, 3 the loyalty points, 5 the subscription wallet. */
const LOG_TYPES = ['0', '3', '5'];

/**
 * Account data: wallet, subscription-wallet and loyalty logs, loyalty rules and the points
 * check, refer-and-earn figures, membership plans and the member's membership, stock alerts,
 * and shopping lists kept per customer key.
 */
export function registerAccount(api: Hono, state: DemoState): void {
  api.post('/wallet/get-logs', async (c) => {
    const form = await readForm(c);
    const customerKeyText = customerKey(form, 'userId');
    const key = seedKeyOf(state, customerKeyText);
    const type = field(form, 'type');
    if (!LOG_TYPES.includes(type)) throw new BadRequest(`unknown log type "${type}"`);
    const seeded = (seed.walletLogs as Record<string, Record<string, JsonMap[]>>)[key]?.[type];
    const credited = accountsOf(state).customerByKey(customerKeyText)?.walletCredits?.[type] ?? [];
    const logs = [...(seeded ?? []), ...credited];
    // Newest first, as the history screen lists them; the shop server ends a customer's log
    // with an empty "[]" entry, which the app skips.
    const rows: unknown[] = [...logs].reverse().map((data) => ({ data }));
    if (seeded !== undefined) rows.push({ data: '[]' });
    return c.json(rows);
  });

  api.post('/get-loyalty', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    return c.json(seed.loyaltyRules);
  });

  // One point for every 10 of the order amount, at most the first rule's points.
  api.get('/check-loyalty/:amount/:branch', (c) => {
    const amount = Number(c.req.param('amount'));
    if (!Number.isFinite(amount) || amount < 0) throw new BadRequest('the amount is not a number');
    const cap = seed.loyaltyRules[0]?.points ?? 0;
    return c.json({ status: 200, points: Math.min(cap, Math.floor(amount / 10)) });
  });

  const referral = (key: string) => {
    const figures = (seed.referrals as Record<string, JsonMap>)[seedKeyOf(state, key)];
    return figures ? { status: 200, data: { image: seed.referImage, ...figures } } : [];
  };
  api.post('/get-refercountdetails/:branch/:key', (c) => c.json(referral(c.req.param('key'))));
  api.post('/v3/get-refercountdetails/:ref/:key', (c) => c.json(referral(c.req.param('key'))));

  api.post('/v3/get-membership', async (c) => {
    const form = await readForm(c);
    for (const name of ['branchtype', 'branch', 'ref']) field(form, name);
    return c.json({ status: 200, data: seed.membershipPlans });
  });

  api.post('/get-membership_detail', async (c) => {
    const form = await readForm(c);
    const key = seedKeyOf(state, customerKey(form, 'userid'));
    field(form, 'branch');
    return c.json((seed.memberships as Record<string, JsonMap>)[key] ?? []);
  });

  api.post('/customer/notify', async (c) => {
    const form = await readForm(c);
    const key = customerKey(form, 'user');
    const itemId = field(form, 'itemId');
    const varId = field(form, 'varId');
    const date = field(form, 'date');
    field(form, 'branch');
    if (!findProduct(itemId)) return c.json({ status: 400, message: 'Unknown product' });
    const alerts = accountState(state).alerts;
    alerts.set(key, [...(alerts.get(key) ?? []), { itemId, varId, date }]);
    return c.json({ status: 200, message: 'You will be notified when the product is available' });
  });

  api.post('/restaurant/create-shopping-list', async (c) => {
    const form = await readForm(c);
    const key = customerKey(form, 'apiKey');
    const name = field(form, 'list_name').trim();
    const branch = field(form, 'branch');
    if (name === '') return c.json({ status: false, message: 'Enter a name for the list' });
    const account = accountState(state);
    const list: ShoppingList = {
      id: String(account.nextListId++),
      customer_id: seedCustomer(seedKeyOf(state, key))?.profile.id ?? '',
      branch,
      name,
      items: [],
    };
    listsOf(state, key).push(list);
    return c.json({ status: true, message: 'Shopping list created', id: list.id });
  });

  api.post('/v2/restaurant/add-item-to-list', async (c) => {
    const form = await readForm(c);
    const key = customerKey(form, 'apiKey');
    const item = { item_id: field(form, 'item_id'), var_id: field(form, 'var_id'), type: '' };
    const listId = field(form, 'list_id');
    field(form, 'qty');
    item.type = field(form, 'type');
    const list = listsOf(state, key).find((l) => l.id === listId);
    if (!list) return c.json({ status: false, message: 'No such list' });
    if (!list.items.some((i) => i.item_id === item.item_id && i.var_id === item.var_id)) {
      list.items.push(item);
    }
    return c.json({ status: true, message: 'Added to the list' });
  });

  api.post('/restaurant/remove-shopping-list', async (c) => {
    const form = await readForm(c);
    const key = customerKey(form, 'apiKey');
    const listId = field(form, 'shopping_list_id');
    const lists = listsOf(state, key);
    const index = lists.findIndex((l) => l.id === listId);
    if (index < 0) return c.json({ status: false, message: 'No such list' });
    lists.splice(index, 1);
    return c.json({ status: true, message: 'Shopping list removed' });
  });

  api.get('/v2/get-shopping-list/:key/:branch', (c) => {
    const lists = shoppingListsOf(state, c.req.param('key'));
    return c.json(lists);
  });
}
