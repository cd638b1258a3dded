/*
 * Checks how `CartItems.emptyCart` reduces the server's answer to 200 or 400, and when it fails
 * instead. Stored preferences supply the identity put in the path.
 */
import { openPrefs } from '../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../test/routedFetch';
import { CartItems } from './CartItems';

describe('CartItems.emptyCart', () => {
  // The body's own status decides, not the HTTP one, so a 500 response whose body says 200 still
  // gives 200.
  it.each<[string, RoutedAnswer, number]>([
    ['the number 200', { json: { status: 200 } }, 200],
    ['the text "200"', { json: { status: '200' } }, 200],
    ['404', { json: { status: 404 } }, 400],
    ['no status', { json: {} }, 400],
    ['200 in a refused response', { status: 500, json: { status: 200 } }, 200],
  ])('gives %s → %d', async (_name, answer, code) => {
    await openPrefs({ apikey: 'key', ftokenid: 'device' });
    const sent = routeFetch(() => answer);
    expect(await new CartItems().emptyCart()).toBe(code);
    expect(sent[0]?.path).toBe('empty-cart/key');
  });

  it('fails on an answer that is not JSON, and without any identity', async () => {
    await openPrefs({ ftokenid: 'device' });
    routeFetch(() => ({ text: '<html>' }));
    await expect(new CartItems().emptyCart()).rejects.toThrow();
    // Reopened with no customer key or device id.
    await openPrefs();
    await expect(new CartItems().emptyCart()).rejects.toThrow();
  });

  it('its list is always empty', () => {
    expect(new CartItems().items).toEqual([]);
  });
});
