import { BuildEnv } from '../../../constants/BuildEnv';
import { asMap, decodeJson, type JsonMap } from '../../../models/JsonReader';
import { log } from '../../../utils/Log';
import type { GatewayClient, OrderTokenRequest } from './types';

/** The order-token endpoint's path below the gateway's host. */
export const ORDER_TOKEN_PATH = '/api/v2/cftoken/order/';

/** A token request that gets no answer in this time fails like a lost connection. */
export const ORDER_TOKEN_TIMEOUT_MS = 30_000;

function host(raw: unknown): string {
  return BuildEnv.text(raw).replace(/\/+$/, '');
}

/** The gateway's addresses: build settings, empty when the build names none. */
export const TOKEN_GATEWAY_SETTINGS = {
  /** The test environment's host (`VITE_TOKEN_GATEWAY_TEST_HOST`). */
  testHost: host(import.meta.env.VITE_TOKEN_GATEWAY_TEST_HOST),
  /** The production host (`VITE_TOKEN_GATEWAY_HOST`). */
  productionHost: host(import.meta.env.VITE_TOKEN_GATEWAY_HOST),
  /** The notification address passed as "notifyUrl" (`VITE_TOKEN_GATEWAY_NOTIFY_URL`). */
  notifyUrl: BuildEnv.text(import.meta.env.VITE_TOKEN_GATEWAY_NOTIFY_URL),
};

/** The order-token endpoint of the test or the production environment. */
export function orderTokenUrl(testing: boolean): string {
  const base = testing ? TOKEN_GATEWAY_SETTINGS.testHost : TOKEN_GATEWAY_SETTINGS.productionHost;
  return `${base}${ORDER_TOKEN_PATH}`;
}

/**
 * Posts the order-token request to `url`: the client id and secret in headers, the order as a
 * JSON body. Gives the answer's JSON object whatever the HTTP status. Only the status is
 * logged: never the headers, the body or the token.
 */
export async function requestOrderToken(
  url: string,
  request: OrderTokenRequest,
  client: GatewayClient,
  fetchFunction: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<JsonMap> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ORDER_TOKEN_TIMEOUT_MS);
  try {
    const response = await fetchFunction(url, {
      method: 'POST',
      headers: {
        'x-client-id': client.clientId,
        'x-client-secret': client.clientSecret,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        orderId: request.orderId,
        orderAmount: request.orderAmount,
        orderCurrency: request.orderCurrency,
      }),
      signal: controller.signal,
    });
    log.debug('payment', `order token request status ${response.status}`);
    return asMap(decodeJson(await response.text()), 'order token answer');
  } finally {
    clearTimeout(timer);
  }
}
