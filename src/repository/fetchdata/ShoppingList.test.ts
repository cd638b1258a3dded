/*
 * Checks what ShoppingList.get sends and what it makes of the answer. Each test opens the
 * preferences first, because get takes the caller's identity from them, then sets the answer with
 * serveWith, whose result records the requests sent.
 */
import { IConstants } from '../../constants/IConstants';
import { openPrefs } from '../../test/appHarness';
import { serveWith } from '../../test/fakeServer';
import { ShoppingList } from './ShoppingList';

const product = (id: string) => ({ id, type: '0', price_variation: [] });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShoppingList.get', () => {
  it('posts id and the guest id under the v2 base and gives the products in order', async () => {
    await openPrefs({ tokenid: 'guest-1' });
    const sent = serveWith({ '': JSON.stringify([product('1'), product('2')]) });
    const items = await new ShoppingList().get('801');
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}v2/get-shopping-list-item`);
    expect(sent[0]?.form).toEqual([
      ['id', '801'],
      ['user', 'guest-1'],
    ]);
    expect(items.map((p) => p.id)).toEqual(['1', '2']);
  });

  // Both answers equal [] by different routes: null returns a new list at once, while [] passes
  // through the mapping and returns the instance's own list.
  it.each([
    ['[]', []],
    ['null', []],
  ])('an answer of %s gives an empty list', async (answer, expected) => {
    await openPrefs({ apikey: 'key-1' });
    serveWith({ '': answer });
    expect(await new ShoppingList().get('801')).toEqual(expected);
  });

  it('fails without an identity, before sending, and on a non-200 answer', async () => {
    await openPrefs({});
    // The answer is a readable list, so this rejection comes from the missing identity alone.
    const sent = serveWith({ '': '[]' });
    await expect(new ShoppingList().get('801')).rejects.toThrow();
    expect(sent).toEqual([]);
    await openPrefs({ apikey: 'key-1' });
    serveWith({ '': { text: '', status: 404 } });
    await expect(new ShoppingList().get('801')).rejects.toThrow();
  });
});
