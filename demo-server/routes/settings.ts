import type { Context, Hono } from 'hono';
import { readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { withDemoGateway } from './payment.ts';
import { withSplitSwitches } from '../split.ts';
import settings from '../data/settings.json' with { type: 'json' };

/**
 * The shop's settings answer ("get-resturant", and "get-resturant-web" for a web-trial build):
 * a list of settings records, here the one record of the demo shop.
 */
export function registerSettings(api: Hono, _state: DemoState): void {
  const answer = async (c: Context) => {
    await readForm(c);
    return c.json(withSplitSwitches(withDemoGateway(settings)));
  };
  api.post('/get-resturant', answer);
  api.post('/get-resturant-web', answer);
}
