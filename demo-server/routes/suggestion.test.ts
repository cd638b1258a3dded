// @vitest-environment node
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadRequest } from '../http.ts';
import { createState } from '../state.ts';
import { recordedSuggestions, registerSuggestion } from './suggestion.ts';

/**
 * A complete product request, posted to an in-memory app to check that it is recorded whole or not
 * at all. server() also hands out its state, because the tests look up the recorded requests
 * there. Its send() returns the raw response, so a test can check either the HTTP status or the
 * body.
 */
const form = {
  branch: '12',
  ref: '1138',
  customerId: 'key-1',
  customerName: 'Sara',
  mobileNumber: '500000001',
  suggestion: 'Oat milk',
};

function server() {
  const state = createState('single');
  const api = new Hono();
  registerSuggestion(api, state);
  api.onError((error, c) =>
    error instanceof BadRequest ? c.json({ status: 400 }, 400) : c.json({ status: 500 }, 500),
  );
  const send = (fields: Record<string, string>) =>
    api.request('/add/customer-suggestion', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  return { state, send };
}

afterEach(() => vi.restoreAllMocks());

describe('product requests', () => {
  it('takes a whole form, answers status 200 and records it', async () => {
    // Silences the line the route prints for an accepted request; afterEach puts the real console
    // back.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { state, send } = server();
    const answer = await send(form);
    expect(await answer.json()).toEqual({ status: 200 });
    // "ref" is required in the form but is not part of the record.
    expect(recordedSuggestions(state)).toEqual([
      {
        branch: '12',
        customerId: 'key-1',
        customerName: 'Sara',
        mobileNumber: '500000001',
        suggestion: 'Oat milk',
      },
    ]);
  });

  it('answers 400 for a form without a field, and records nothing', async () => {
    const { state, send } = server();
    const { suggestion: _left, ...partial } = form;
    // The missing field throws while the entry is being built, before it is added to the list.
    expect((await send(partial)).status).toBe(400);
    expect(recordedSuggestions(state)).toEqual([]);
  });
});
