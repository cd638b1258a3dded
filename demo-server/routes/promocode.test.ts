// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { BadRequest } from '../http.ts';
import { createState } from '../state.ts';
import { registerPromocode } from './promocode.ts';

function send(fields: Record<string, string>) {
  const api = new Hono();
  registerPromocode(api, createState('single'));
  // The route only throws `BadRequest`; turning it into an answer is left to the app, so this bare
  // one needs a handler. Other errors become 500 and cannot pass for a refusal.
  api.onError((error, c) =>
    error instanceof BadRequest ? c.json({ status: 400 }, 400) : c.json({ status: 500 }, 500),
  );
  return api.request('/v3/check-promocode', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

const base = { items: '[{"itemid": "1", "qty": 1}]', total: '12.0', delivery: '0.0' };

describe('the promo-code check', () => {
  // "SAVE10 " matches once trimmed and 12 reaches its minimum of 10, while 9 does not. CASH5 has
  // no minimum, so a total of 1 is enough. A refusal carries no amount.
  it.each([
    ['SAVE10 ', '12.0', 'done', '1.00'],
    ['SAVE10', '9.0', 'error', undefined],
    ['CASH5', '1.0', 'done', '0.50'],
    ['NOPE', '50.0', 'error', undefined],
  ])('answers %j at total %s', async (promocode, total, status, amount) => {
    const answer = (await (await send({ ...base, promocode, total })).json()) as Record<
      string,
      string
    >;
    expect(answer.status).toBe(status);
    expect(answer.amount).toBe(amount);
  });

  // In turn: a parse error, an object instead of an array, and an array whose entry is a number.
  it.each(['not json', '{"itemid": "1"}', '[1]'])('refuses items %j', async (items) => {
    expect((await send({ ...base, promocode: 'SAVE10', items })).status).toBe(400);
  });
});
