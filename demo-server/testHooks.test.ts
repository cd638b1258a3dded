/*
 * Registers the test hooks on a bare Hono app and checks when they can mark an order paid. Each
 * test builds its own state with one pending order, calls the hook over a request and reads the
 * order back from that state. The environment variable has to be stubbed before `hooked()` runs,
 * because registration reads it.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitOnlinePayment, onlinePaymentOf } from './routes/payment.ts';
import { createState } from './state.ts';
import { registerTestHooks } from './testHooks.ts';

afterEach(() => vi.unstubAllEnvs());

/** The hooks on a fresh state with one order waiting for its online payment. */
function hooked() {
  const state = createState('single');
  awaitOnlinePayment(state, '9001', '150.5');
  const app = new Hono();
  registerTestHooks(app, state);
  return { state, app };
}

describe('the hook that marks an online order paid', () => {
  it('is not there unless the test configuration switches it on', async () => {
    const { state, app } = hooked();
    expect((await app.request('/__demo/orders/9001/paid', { method: 'POST' })).status).toBe(404);
    expect(onlinePaymentOf(state, '9001')?.status).toBe('pending');
  });

  it('marks the order paid when switched on; an order not paid online is not found', async () => {
    vi.stubEnv('DEMO_TEST_HOOKS', '1');
    const { state, app } = hooked();
    expect((await app.request('/__demo/orders/9001/paid', { method: 'POST' })).status).toBe(200);
    expect(onlinePaymentOf(state, '9001')?.status).toBe('paid');
    // This 404 comes from the handler itself, as order 4444 was never set waiting for a payment.
    expect((await app.request('/__demo/orders/4444/paid', { method: 'POST' })).status).toBe(404);
  });
});
