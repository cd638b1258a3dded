import type { Hono } from 'hono';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';

/** The codes the demo shop knows, compared as typed after trimming and upper-casing. */
export function answerFor(code: string, total: number): Record<string, string> {
  const key = code.trim().toUpperCase();
  if (key === 'SAVE10' && total >= 10) {
    return { status: 'done', msg: 'applied', amount: '1.00', prmocodeType: 'discount' };
  }
  if (key === 'CASH5') {
    return { status: 'done', msg: 'applied', amount: '0.50', prmocodeType: 'cashback' };
  }
  return { status: 'error', msg: 'Invalid coupon' };
}

/**
 * "v3/check-promocode": checks a code against the cart. "items" must be a JSON array of
 * objects (else 400); "SAVE10" takes 1.00 off an order of 10 or more, "CASH5" gives 0.50 back.
 */
export function registerPromocode(api: Hono, _state: DemoState): void {
  api.post('/v3/check-promocode', async (c) => {
    const form = await readForm(c);
    const code = field(form, 'promocode');
    let items: unknown;
    try {
      items = JSON.parse(field(form, 'items'));
    } catch {
      throw new BadRequest('"items" is no JSON');
    }
    if (
      !Array.isArray(items) ||
      items.some((entry) => typeof entry !== 'object' || entry === null)
    ) {
      throw new BadRequest('"items" is no array of entries');
    }
    const total = Number(field(form, 'total'));
    return c.json(answerFor(code, Number.isFinite(total) ? total : 0));
  });
}
