/*
 * Checks which paths `CartRepo` asks for and what it makes of the answers when it reads the cart,
 * adds to it, reorders or loads suggested products. `serve` gives one answer to whatever path is
 * requested and records the requests. Key, branch and language come from the stored preferences,
 * so the tests of default values open them again with fewer entries.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { openPrefs } from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { CartRepo } from './CartRepo';

const serve = (answer: RoutedAnswer) => routeFetch(() => answer);

beforeEach(async () => {
  // The space in the key makes its encoding visible as "key%201". With a device token stored as
  // well, the paths also show that the customer key is preferred.
  await openPrefs({ apikey: 'key 1', ftokenid: 'device', branch: '89' });
});

describe('CartRepo', () => {
  it('reads the cart of the customer and the stored branch', async () => {
    const sent = serve({ json: [{ var_id: '1011', quantity: '2' }] });
    const lines = await new CartRepo().getCart();
    expect(sent[0]?.path).toBe('v3/get-cart-items/key%201/89');
    expect(lines.map((l) => l.varId)).toEqual(['1011']);
  });

  it('reads the marketplace cart by ref, with the language "en" unless one is stored', async () => {
    Features.ismultivendor = true;
    await openPrefs({ ftokenid: 'device' });
    const sent = serve({ json: [] });
    await new CartRepo().getCart();
    expect(sent[0]?.path).toBe(
      `v3/get-cart-items-vendor/device/${IConstants.refIdForMultiVendor}/0/en`,
    );
  });

  // A failed read must reject, so that it cannot be taken for an empty cart.
  it.each<[string, RoutedAnswer]>([
    ['an object', { json: { status: 200 } }],
    ['a refused read', { status: 500, text: 'x' }],
  ])('fails on a cart answer that is %s', async (_name, answer) => {
    serve(answer);
    await expect(new CartRepo().getCart()).rejects.toThrow();
  });

  // The answer's 77 replaces the first line's own "1" and fills in the second line, which has
  // none.
  it('gives every added line the answer\'s "parent_id"', async () => {
    serve({
      json: {
        status: 200,
        parent_id: 77,
        cart: [{ var_id: 'a', parent_id: '1' }, { var_id: 'b' }],
      },
    });
    const answer = await new CartRepo().addtoCart({ user: 'k' });
    expect(answer.status).toBe(true);
    expect(answer.data?.map((l) => l.parent_id)).toEqual([77, 77]);
  });

  // Unlike a cart read, a refused add does not reject. The status must be the number 200; the same
  // digits as text count as a refusal.
  it.each<[string, RoutedAnswer]>([
    ['the text "200"', { json: { status: '200', cart: [] } }],
    ['a refusal with code 500', { status: 500, text: 'x' }],
  ])('an add answered with %s has status false', async (_name, answer) => {
    serve(answer);
    expect(await new CartRepo().addtoCart({ user: 'k' })).toEqual({ status: false });
  });

  it('asks for a reorder with the order, the stored branch and the user, in that order', async () => {
    const sent = serve({ json: { status: 400 } });
    expect(await new CartRepo().reorder('7001')).toBe(false);
    expect(sent[0]?.path).toBe('reorder/7001/89/key%201');
  });

  it('asks for the suggested products with branch "999" and language "en" by default', async () => {
    await openPrefs({ ftokenid: 'device' });
    const sent = serve({ json: { label: 'More', data: [] } });
    const suggested = await new CartRepo().getSudgetstedCart();
    expect(sent[0]?.path).toBe(
      'v2/restaurant/get-items-data-by-cart?rows=0&branch=999&user=device&language_id=en',
    );
    expect(suggested.label).toBe('More');
    expect(suggested.data).toEqual([]);
  });
});
