/*
 * Checks the token gateway in three parts without reaching a network: how the order-token request
 * is built and its answer read, how missing payment parameters are refused, and how the browser's
 * gateway turns everything down. The request tests hand in their own fetch and read back the call
 * it recorded. The parameter tests start from one complete map and damage it key by key. The
 * browser test watches the global fetch instead, to show that nothing was sent.
 */
import { browserTokenGateway } from './browser';
import { ORDER_TOKEN_PATH, requestOrderToken } from './orderToken';
import { notProvided, REQUIRED_PARAMS } from './params';

/**
 * Complete on purpose: a test blanks or drops a key of it, so a refusal can only come from that
 * key.
 */
const FULL = {
  orderId: '9001',
  orderAmount: '150.5',
  customerName: 'Sam',
  orderNote: 'Payment through Cash Free',
  orderCurrency: 'INR',
  appId: 'app',
  customerPhone: '5550100',
  customerEmail: 'sam@example.test',
  stage: 'TEST',
  tokenData: 'token',
  notifyUrl: 'https://notify.test/',
};

describe('the order-token request', () => {
  it('sends the client in headers and the order as JSON, and gives the answer whatever the status', async () => {
    // The 401 is deliberate: the answer must still come back as parsed JSON instead of failing on
    // the status.
    const fetchFake = vi.fn<typeof fetch>(() =>
      Promise.resolve(new Response('{"status":"ERROR","message":"Bad"}', { status: 401 })),
    );
    const answer = await requestOrderToken(
      `https://gateway.test${ORDER_TOKEN_PATH}`,
      { orderId: '9001', orderAmount: '150.5', orderCurrency: 'INR' },
      { clientId: 'client', clientSecret: 'secret' },
      fetchFake,
    );
    expect(answer).toEqual({ status: 'ERROR', message: 'Bad' });
    const [url, init] = fetchFake.mock.calls[0] ?? [];
    expect(url).toBe('https://gateway.test/api/v2/cftoken/order/');
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        'x-client-id': 'client',
        'x-client-secret': 'secret',
        'Content-Type': 'application/json',
      },
      body: '{"orderId":"9001","orderAmount":"150.5","orderCurrency":"INR"}',
    });
  });

  // The second body is valid JSON but an array, so parsing alone is not enough to accept an
  // answer.
  it.each([['not json'], ['[1,2]']])('fails on the answer %j', async (body) => {
    const fetchFake = () => Promise.resolve(new Response(body));
    await expect(
      requestOrderToken(
        'https://gateway.test/x',
        { orderId: '1', orderAmount: '1', orderCurrency: 'INR' },
        { clientId: '', clientSecret: '' },
        fetchFake,
      ),
    ).rejects.toThrow();
  });
});

describe('the SDK’s "not provided" rule', () => {
  it('passes a full parameter map', () => {
    expect(notProvided(FULL)).toBeUndefined();
  });

  // The cases come from the list itself, so a key added to it is tested at once; FULL must then
  // gain that key too.
  it.each(REQUIRED_PARAMS)('refuses a missing or empty %s', (key) => {
    // The refusal repeats the order id, which is therefore empty when orderId is the key being
    // tested.
    const refused = {
      orderId: key === 'orderId' ? '' : '9001',
      txStatus: 'FAILED',
      txMsg: `${key} not provided`,
    };
    expect(notProvided({ ...FULL, [key]: '' })).toEqual(refused);
    // Taking the key out by destructuring leaves a map without it, so an absent key is tested as
    // well as an empty one.
    const { [key]: _dropped, ...without } = FULL;
    expect(notProvided(without)).toEqual(refused);
  });

  it('names the first missing parameter in the SDK’s order', () => {
    // Two are blank but one is named: appId wins, although the override lists customerPhone first.
    expect(notProvided({ ...FULL, customerPhone: '', appId: '' })?.txMsg).toBe(
      'appId not provided',
    );
  });
});

it('a browser sends nothing: the gateway is unavailable', async () => {
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  expect(browserTokenGateway.isAvailable()).toBe(false);
  await expect(
    browserTokenGateway.orderToken(
      { orderId: '1', orderAmount: '1', orderCurrency: 'INR' },
      { clientId: 'c', clientSecret: 's' },
      true,
    ),
  ).rejects.toThrow('not available');
  // The map is complete, so this rejection cannot be about a missing parameter.
  await expect(browserTokenGateway.doPayment(FULL)).rejects.toThrow('not available');
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
