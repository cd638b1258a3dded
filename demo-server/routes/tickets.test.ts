/*
 * Posts ticket forms to a freshly built demo app and checks how each is answered. A table varies
 * the text fields and the number of pictures of a multipart body. The last case sends a
 * form-encoded body instead and looks at the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

const url = '/api/app-manager/get-functionality/create-ticket';

function ticket(fields: [string, string][], pictures: number): FormData {
  const body = new FormData();
  for (const [key, value] of fields) body.append(key, value);
  for (let i = 0; i < pictures; i += 1) {
    body.append('image', new File(['x'], `p${i}.png`, { type: 'image/png' }));
  }
  return body;
}

const fields: [string, string][] = [
  ['id', 'demo-customer-key'],
  ['parent', 'demo-customer-key'],
  ['subject', 'Click & Send'],
  ['type', 'click'],
];

describe('demo tickets', () => {
  it.each([
    ['a ticket with two pictures', fields, 2, '200'],
    ['a ticket without an id', fields.slice(1), 2, '400'],
    ['a ticket without a picture', fields, 0, '400'],
  ])('%s answers %s', async (_c, form, pictures, status) => {
    const app = createDemoApp('single');
    const response = await app.request(url, { method: 'POST', body: ticket(form, pictures) });
    // The refusals in this table come with HTTP 200 and the text "400" in the body, so the body is
    // compared and not `response.status`.
    expect(await response.json()).toMatchObject({ status });
  });

  it('refuses a body that is not multipart', async () => {
    const app = createDemoApp('single');
    const response = await app.request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'id=k',
    });
    expect(response.status).toBe(400);
  });
});
