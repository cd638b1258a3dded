import type { Hono } from 'hono';
import seed from '../data/survey.json' with { type: 'json' };
import { accountsOf } from '../accounts.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/**
 * The customer survey: "v3/get-customerenagement-questions" gives the shop's questions;
 * "v3/update-customerenagement-questions" records a completed survey for the customer whose key
 * is "user" (the profile's survey flag becomes "1": the free product is still to be chosen).
 */
export function registerSurvey(api: Hono, state: DemoState): void {
  api.post('/v3/get-customerenagement-questions', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    return c.json({ status: 200, data: seed.questions });
  });

  api.post('/v3/update-customerenagement-questions', async (c) => {
    const form = await readForm(c);
    const customer = accountsOf(state).customerByKey(field(form, 'user'));
    const answered = field(form, 'answeredQuestionCount');
    const total = field(form, 'totalQuestionCount');
    if (customer === undefined || answered !== total) return c.json({ status: 400 });
    customer.profile.customerEngagementFlag = '1';
    return c.json({ status: 200 });
  });
}
