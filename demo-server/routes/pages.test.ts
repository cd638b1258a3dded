// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

/**
 * The routes are registered with paths relative to this prefix, so each request below spells out
 * the full path.
 */
const base = '/api/app-manager/get-functionality/';

describe('content pages and the language update', () => {
  it('answers a page as a list of page objects, and an unknown id with an empty list', async () => {
    const app = createDemoApp('single');
    const known = await app.request(`${base}get-page-details/1`);
    expect(known.status).toBe(200);
    const pages = (await known.json()) as { title: string; content: string }[];
    expect(pages[0]).toMatchObject({ title: 'About Us' });
    expect(typeof pages[0]?.content).toBe('string');
    // The lookup falls back to an empty array, so an unknown id such as 999 gets a JSON list,
    // which a caller can loop over like any other page answer.
    expect(await (await app.request(`${base}get-page-details/999`)).json()).toEqual([]);
  });

  it('records a language choice, and refuses a form without identity', async () => {
    const app = createDemoApp('single');
    const send = (body: string) =>
      app.request(`${base}languageCodeUpdate`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
    const ok = await send('id=KEY&language_code=ar');
    expect(await ok.json()).toMatchObject({ status: 200 });
    // The handler reads `id` before `language_code` and discards its value, so this read exists
    // only to demand that the field is there.
    expect((await send('language_code=ar')).status).toBe(400);
  });
});
