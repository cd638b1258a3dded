import type { Hono } from 'hono';
import { lastCodeFor } from './routes/signin.ts';
import { ticketsOf } from './routes/tickets.ts';
import type { DemoState } from './state.ts';

/**
 * Hooks for the browser tests, outside the platform's API and off unless the test
 * configuration sets DEMO_TEST_HOOKS=1; the app never calls them. `GET /__demo/otp?mobile=…`
 * gives the code last printed for a number (404 when there is none), as a shopper would read it
 * from the SMS. `GET /__demo/tickets` lists the photo-order tickets taken (fields and number of
 * pictures).
 */
export function registerTestHooks(app: Hono, state: DemoState): void {
  if (process.env.DEMO_TEST_HOOKS !== '1') return;
  app.get('/__demo/otp', (c) => {
    const code = lastCodeFor(state, c.req.query('mobile') ?? '');
    return code === undefined ? c.json({ code: null }, 404) : c.json({ code });
  });
  app.get('/__demo/tickets', (c) => c.json(ticketsOf(state)));
}
