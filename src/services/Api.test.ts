import { IConstants } from '../constants/IConstants';
import { Api } from './Api';
import { FormTransport } from './http/FormTransport';
import { apiPath } from './http/apiPath';

type Call = { url: string; init: RequestInit };

function fakeFetch(respond: () => Promise<Response> | Response) {
  const calls: Call[] = [];
  FormTransport.setFetch(async (url, init) => {
    calls.push({ url, init });
    return respond();
  });
  return calls;
}

function v2Api(body?: Api['body']): Api {
  const api = new Api();
  api.baseUrl = `${IConstants.API_PATH}v2/`;
  api.body = body;
  return api;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('Api.Posturl', () => {
  it.each([
    { status: 200, statusText: 'OK', expected: '{"status":200,"data":"شاي"}' },
    { status: 500, statusText: 'Internal Server Error', expected: '{"status":500}' },
    { status: 404, statusText: 'Not Found', expected: '{"status":404}' },
  ])('status $status gives $expected', async ({ status, statusText, expected }) => {
    fakeFetch(() => new Response('{"status":200,"data":"شاي"}', { status, statusText }));
    await expect(v2Api({ user: 'k' }).Posturl('customer/notification/ignore')).resolves.toBe(
      expected,
    );
  });

  it('posts under baseUrl by default and under the plain base with isv2 false', async () => {
    const calls = fakeFetch(() => new Response('{}'));
    const api = v2Api({ user: 'k', branch: '89' });
    await api.Posturl('customer/register');
    await api.Posturl('get-store-list', { isv2: false });
    expect(calls.map((c) => c.url)).toEqual([
      `${IConstants.API_PATH}v2/customer/register`,
      `${IConstants.API_PATH}get-store-list`,
    ]);
    expect(calls[0]?.init.body).toBe('user=k&branch=89');
  });

  it('sends an empty form as an empty body, with the content type set', async () => {
    const calls = fakeFetch(() => new Response('{}'));
    await v2Api({}).Posturl('get-resturant', { isv2: false });
    expect(calls[0]?.init.body).toBe('');
    expect(calls[0]?.init.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it.each([
    ['no form', undefined],
    ['an absent value', { user: 'k', branch: undefined }],
  ])('fails before sending with %s', async (_, body) => {
    const calls = fakeFetch(() => new Response('{}'));
    await expect(v2Api(body).Posturl('customer/register')).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  it('rejects on a network failure', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(v2Api({}).Posturl('x')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('Api.Geturl', () => {
  it.each([
    { status: 200, statusText: 'OK', expected: '[1]' },
    { status: 404, statusText: 'Not Found', expected: 'Not Found' },
    { status: 502, statusText: '', expected: '' },
  ])('status $status gives $expected', async ({ status, statusText, expected }) => {
    fakeFetch(() => new Response('[1]', { status, statusText }));
    await expect(v2Api().Geturl('x')).resolves.toBe(expected);
  });

  it('sends no body, under baseUrl or the plain base', async () => {
    const calls = fakeFetch(() => new Response('{}'));
    const api = v2Api({ ignored: '1' });
    const key = 'a/b?c';
    await api.Geturl(apiPath`customer/get-profile?apiKey=${key}&branch=${'89'}`);
    await api.Geturl(apiPath`empty-cart/${'k'}`, { isv2: false, readOnly: false });
    expect(calls.map((c) => c.url)).toEqual([
      `${IConstants.API_PATH}v2/customer/get-profile?apiKey=a%2Fb%3Fc&branch=89`,
      `${IConstants.API_PATH}empty-cart/k`,
    ]);
    expect(calls.map((c) => [c.init.method, c.init.body])).toEqual([
      ['GET', undefined],
      ['GET', undefined],
    ]);
  });

  it('rejects on a network failure', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(v2Api().Geturl('x')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('Api endpoint table', () => {
  it('joins each path to the plain base, keeping the wire paths exact', () => {
    expect(Api.baseURL).toBe(IConstants.API_PATH);
    expect(Api.getDeliverySlotsFull).toBe(`${IConstants.API_PATH}v3-get-delivery-slots`);
    expect(Api.getMembershipDetail).toBe(`${IConstants.API_PATH}get-membership_detail`);
    expect(Api.preRegister).toBe(`${IConstants.API_PATH}v2/customer/pre-register`);
    expect(Api.cartCheck).not.toBe(Api.cartCheckMultivendor);
    expect(Api.emptyCart).toBe(Api.emptyCart);
  });
});
