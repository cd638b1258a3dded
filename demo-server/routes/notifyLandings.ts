import type { Hono } from 'hono';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/** The notification the landing pages' demo links name; it belongs to no customer's log. */
export const LANDING_NOTIFICATION = '77';

const marksByState = new WeakMap<DemoState, string[]>();

/** The read marks of the landing notification received so far ("77/1" each). */
export function landingMarksOf(state: DemoState): string[] {
  let marks = marksByState.get(state);
  if (!marks) {
    marks = [];
    marksByState.set(state, marks);
  }
  return marks;
}

/**
 * The read mark of the notification the demo landing links carry: recorded and confirmed.
 * (Every other notification is marked by the list providers' group.)
 */
export function registerNotifyLandings(api: Hono, state: DemoState): void {
  api.post(`/update-notification/${LANDING_NOTIFICATION}/:status`, async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    landingMarksOf(state).push(`${LANDING_NOTIFICATION}/${c.req.param('status')}`);
    return c.json({ status: 200, message: 'Notification updated' });
  });
}
