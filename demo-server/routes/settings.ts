import type { Context, Hono } from 'hono';
import { readForm } from '../http.ts';
import { findStore } from '../marketplace.ts';
import type { DemoState } from '../state.ts';
import { withDemoGateway } from './payment.ts';
import { withSplitSwitches } from '../split.ts';
import settings from '../data/settings.json' with { type: 'json' };

type SettingsRecord = (typeof settings)[number];

/**
 * In marketplace mode every branch's settings switch the marketplace on and name the asked
 * branch (the app stores the record's id as its branch), with a store's own name.
 */
function forMarketplace(record: SettingsRecord, branch: string | undefined): SettingsRecord {
  const store = findStore(branch);
  return {
    ...record,
    multiVendorModule: '0',
    id: branch || record.id,
    restaurant_name: store?.name ?? record.restaurant_name,
  };
}

/**
 * The shop's settings answer ("get-resturant", and "get-resturant-web" for a web-trial build):
 * a list of settings records, here the one record of the demo shop.
 */
export function registerSettings(api: Hono, state: DemoState): void {
  const answer = async (c: Context) => {
    const form = await readForm(c);
    const records =
      state.mode === 'marketplace' ? settings.map((r) => forMarketplace(r, form.branch)) : settings;
    return c.json(withSplitSwitches(withDemoGateway(records)));
  };
  api.post('/get-resturant', answer);
  api.post('/get-resturant-web', answer);
}
