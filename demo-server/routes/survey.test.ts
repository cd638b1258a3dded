// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { accountsOf, DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { BadRequest } from '../http.ts';
import { createState } from '../state.ts';
import { registerSurvey } from './survey.ts';

/**
 * Posts forms to the survey routes in an in-memory Hono app and checks both the answers and the
 * customer's profile. The state is returned with send() so that a test can reach the same accounts
 * the routes were registered with. The error handler answers in JSON because send() parses each
 * body.
 */
function server() {
  const state = createState('single');
  const api = new Hono();
  registerSurvey(api, state);
  api.onError((error, c) =>
    error instanceof BadRequest ? c.json({ status: 400 }, 400) : c.json({ status: 500 }, 500),
  );
  const send = async (path: string, fields: Record<string, string>) =>
    (
      await api.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json() as Promise<{ status: number; data?: { answers: string[] }[] }>;
  return { state, send };
}

describe('the survey endpoints', () => {
  it('gives two questions with answers', async () => {
    const { send } = server();
    const answer = await send('/v3/get-customerenagement-questions', {
      branch: '89',
      branchtype: '',
    });
    expect(answer.status).toBe(200);
    // Checked before the answers, since every() would also be true for an empty list.
    expect(answer.data).toHaveLength(2);
    expect(answer.data?.every((q) => q.answers.length > 0)).toBe(true);
  });

  it('records a completed survey: the flag becomes "1"; an unknown key is refused', async () => {
    const { state, send } = server();
    const customer = accountsOf(state).customerByKey(DEMO_CUSTOMER_KEY);
    if (customer === undefined) throw new Error('no demo customer');
    // Starts from "0" so that the final "1" can only come from the accepted request.
    customer.profile.customerEngagementFlag = '0';
    const counts = { answeredQuestionCount: '2', totalQuestionCount: '2' };
    expect(
      await send('/v3/update-customerenagement-questions', { user: 'nobody', ...counts }),
    ).toEqual({ status: 400 });
    expect(
      await send('/v3/update-customerenagement-questions', { user: DEMO_CUSTOMER_KEY, ...counts }),
    ).toEqual({ status: 200 });
    // Reads the object fetched before the requests, so the route has to change the stored profile
    // itself; an update to a copy would not show here.
    expect(customer.profile.customerEngagementFlag).toBe('1');
  });
});
