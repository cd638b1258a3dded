import type { Hono } from 'hono';
import seed from '../data/orders.json' with { type: 'json' };
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { customerIdOf } from './orders.ts';
import {
  createdSubscriptions,
  currentSubscription,
  subscriptionStatuses,
} from './subscriptionStore.ts';

type Seeded = Record<string, { id: string; status: string }[]>;

/** The customer owning subscription `id` (and still holding it), if any. */
function ownerOf(state: DemoState, id: string): string | undefined {
  const all = [...Object.entries(seed.subscriptions as Seeded), ...createdSubscriptions(state)];
  for (const [customerId, subscriptions] of all) {
    const found = subscriptions.find((s) => s.id === id);
    if (found && currentSubscription(state, found)) return customerId;
  }
  return undefined;
}

/**
 * Pausing, resuming and deleting a subscription: each changes the subscription for the rest of
 * the run (paused "1", resumed "0", deleted: gone from the lists). The pause answers the number
 * 200, the other two the text "200"; an unknown id (or another customer's) gets "500".
 */
export function registerSubscriptionManage(api: Hono, state: DemoState): void {
  const change = async (
    form: Record<string, string>,
    user: string | undefined,
    status: string,
  ): Promise<boolean> => {
    const id = field(form, 'id');
    const owner = ownerOf(state, id);
    if (owner === undefined || (user !== undefined && customerIdOf(state, user) !== owner)) {
      return false;
    }
    subscriptionStatuses(state).set(id, status);
    return true;
  };

  api.post('/subscription-order-pause', async (c) => {
    const form = await readForm(c);
    for (const name of ['date', 'enddate']) field(form, name);
    const ok = await change(form, field(form, 'user'), '1');
    return c.json({ status: ok ? 200 : '500' });
  });

  api.post('/subscription-order-resume', async (c) => {
    const form = await readForm(c);
    for (const name of ['paused_date', 'date', 'resumeddate']) field(form, name);
    const ok = await change(form, field(form, 'user'), '0');
    return c.json({ status: ok ? '200' : '500' });
  });

  api.post('/subscription-order-delete', async (c) => {
    const ok = await change(await readForm(c), undefined, 'deleted');
    return c.json({ status: ok ? '200' : '500' });
  });
}
