import type { Hono } from 'hono';
import { onlinePaymentOf } from './routes/payment.ts';
import { lastCodeFor } from './routes/signin.ts';
import { ticketsOf } from './routes/tickets.ts';
import type { DemoState } from './state.ts';

/**
 * Hooks for the browser tests, outside the platform's API and off unless the test
 * configuration sets DEMO_TEST_HOOKS=1; the app never calls them. `GET /__demo/otp?mobile=…`
 * gives the code last printed for a number (404 when there is none), as a shopper would read it
 * from the SMS. `GET /__demo/tickets` lists the photo-order tickets taken (fields and number of
 * pictures). `POST /__demo/orders/:id/paid` marks an online order paid, as the gateway's own word
 * to the shop would, whatever became of the app's report (404 for an order not paid online).
 */
export function registerTestHooks(app: Hono, state: DemoState): void {
  if (process.env.DEMO_TEST_HOOKS !== '1') return;
  app.get('/__demo/otp', (c) => {
    const code = lastCodeFor(state, c.req.query('mobile') ?? '');
    return code === undefined ? c.json({ code: null }, 404) : c.json({ code });
  });
  app.get('/__demo/tickets', (c) => c.json(ticketsOf(state)));
  app.post('/__demo/orders/:id/paid', (c) => {
    const order = onlinePaymentOf(state, c.req.param('id'));
    if (!order) return c.json({ status: 404 }, 404);
    order.status = 'paid';
    return c.json({ status: 200 });
  });
}
