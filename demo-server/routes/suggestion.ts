import type { Hono } from 'hono';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/** One product request as the shop received it. */
export interface Suggestion {
  branch: string;
  customerId: string;
  customerName: string;
  mobileNumber: string;
  suggestion: string;
}

const received = new WeakMap<DemoState, Suggestion[]>();

/** The product requests received in this run, oldest first. */
export function recordedSuggestions(state: DemoState): readonly Suggestion[] {
  return received.get(state) ?? [];
}

/**
 * "add/customer-suggestion": a customer's product request. Every field of the form is required
 * (a missing one answers 400); the request is kept for the run and printed to the console.
 */
export function registerSuggestion(api: Hono, state: DemoState): void {
  api.post('/add/customer-suggestion', async (c) => {
    const form = await readForm(c);
    const entry: Suggestion = {
      branch: field(form, 'branch'),
      customerId: field(form, 'customerId'),
      customerName: field(form, 'customerName'),
      mobileNumber: field(form, 'mobileNumber'),
      suggestion: field(form, 'suggestion'),
    };
    field(form, 'ref');
    const list = received.get(state) ?? [];
    list.push(entry);
    received.set(state, list);
    console.info(`demo server: product request from ${entry.customerName}: ${entry.suggestion}`);
    return c.json({ status: 200 });
  });
}
