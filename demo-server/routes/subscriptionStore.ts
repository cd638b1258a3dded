import type { DemoState } from '../state.ts';

/** A subscription created in this run, in the form of the seeded ones. */
export interface CreatedSubscription {
  id: string;
  created_time: string;
  deliveries: string;
  start_date: string;
  end_date: string;
  address: string;
  address_id: string;
  address_type: string;
  amount: string;
  branch: string;
  slot: string;
  payment_type: string;
  cron_time: string;
  status: string;
  channel: string;
  plan: string;
  pending_amount: string;
  subscription_delivery_charge: string;
  items: { var: string; quantity: string }[];
}

const byState = new WeakMap<DemoState, Map<string, CreatedSubscription[]>>();

/** The subscriptions created in this run, by customer id. */
export function createdSubscriptions(state: DemoState): Map<string, CreatedSubscription[]> {
  let created = byState.get(state);
  if (!created) {
    created = new Map();
    byState.set(state, created);
  }
  return created;
}

const paidByState = new WeakMap<DemoState, Set<string>>();

/** The ids of this run's subscriptions that count as paid (those paid per delivery). */
export function paidSubscriptions(state: DemoState): Set<string> {
  let paid = paidByState.get(state);
  if (!paid) {
    paid = new Set();
    paidByState.set(state, paid);
  }
  return paid;
}

/** What this run did to subscriptions: a new status ("1" paused, "0" resumed) or "deleted". */
const statusesByState = new WeakMap<DemoState, Map<string, string>>();

/** The subscriptions' changed statuses in this run, by subscription id. */
export function subscriptionStatuses(state: DemoState): Map<string, string> {
  let statuses = statusesByState.get(state);
  if (!statuses) {
    statuses = new Map();
    statusesByState.set(state, statuses);
  }
  return statuses;
}

/** A subscription as this run left it: its changed status, or none when it was deleted. */
export function currentSubscription<T extends { id: string; status: string }>(
  state: DemoState,
  sub: T,
): T | undefined {
  const status = subscriptionStatuses(state).get(sub.id);
  if (status === 'deleted') return undefined;
  return status === undefined ? sub : { ...sub, status };
}
