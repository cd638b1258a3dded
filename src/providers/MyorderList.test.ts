import { formOf } from '../test/routedFetch';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { MyorderList } from './MyorderList';

afterEach(providerTestTeardown);

describe('MyorderList.GetRepeateToppings', () => {
  const answer = JSON.stringify({
    status: 200,
    parent_id: '55',
    data: [
      { id: '7', name: 'Honey', ref: '3', price: '0.40' },
      { id: '9', name: 'Granola', ref: '3', price: '0.60' },
    ],
  });

  it.each([
    ['a customer', { apikey: 'key-1', ftokenid: 'device' }, 'key-1'],
    ['a guest', { ftokenid: 'device' }, 'device'],
  ])(
    'asks for %s with the ids, one record per add-on, each with all of them',
    async (_who, prefs, user) => {
      await providerTestSetup({ ...prefs, branch: '89' });
      const calls = serveAnswers(answer);
      const records = await new MyorderList().GetRepeateToppings('1151', '115');
      expect(calls[0]?.path).toBe('v2/restaurant/get-repeat-toppings');
      expect(formOf(calls[0])).toEqual({ user, branch: '89', var_id: '1151', itemId: '115' });
      expect(records).toHaveLength(2);
      expect(records?.map((r) => r.parent_id)).toEqual(['55', '55']);
      expect(records?.[1]?.data?.map((d) => d.name)).toEqual(['Honey', 'Granola']);
    },
  );

  it('gives no list for "[]" and tells its listeners', async () => {
    await providerTestSetup({ ftokenid: 'device', branch: '89' });
    serveAnswers('[]');
    const provider = new MyorderList();
    const told = vi.fn();
    provider.addListener(told);
    expect(await provider.GetRepeateToppings('1151', '115')).toBeUndefined();
    expect(told).toHaveBeenCalledOnce();
  });

  it.each([
    ['not JSON', 'oops'],
    ['a list of something', '[1]'],
    ['data that is not a list', '{"status":200,"data":"x"}'],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('fails on %s', async (_what, reply) => {
    await providerTestSetup({ ftokenid: 'device', branch: '89' });
    serveAnswers(reply);
    await expect(new MyorderList().GetRepeateToppings('1151', '115')).rejects.toThrow();
  });
});
