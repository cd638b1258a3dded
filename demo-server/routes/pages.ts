import type { Hono } from 'hono';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import pages from '../data/pages.json' with { type: 'json' };

const byId: Record<string, unknown[]> = pages;

/**
 * The shop's content pages ("get-page-details/<id>": a list of page objects, empty for an
 * unknown id) and the customer's language choice ("languageCodeUpdate").
 */
export function registerPages(api: Hono, _state: DemoState): void {
  api.get('/get-page-details/:id', (c) => c.json(byId[c.req.param('id')] ?? []));

  api.post('/languageCodeUpdate', async (c) => {
    const form = await readForm(c);
    field(form, 'id');
    const code = field(form, 'language_code');
    return c.json({ status: 200, data: `Language updated to ${code}` });
  });
}
