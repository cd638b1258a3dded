import type { TokenPaymentParams, TokenPaymentResult } from './types';

/** The parameters the SDK will not start without, in the order it checks them. */
export const REQUIRED_PARAMS = [
  'stage',
  'appId',
  'orderId',
  'orderAmount',
  'orderCurrency',
  'customerEmail',
  'customerPhone',
  'tokenData',
] as const;

/**
 * The SDK's own refusal when a required parameter is missing or empty: "FAILED" with the
 * parameter's key followed by " not provided"; undefined when every one is there.
 */
export function notProvided(params: TokenPaymentParams): TokenPaymentResult | undefined {
  const missing = REQUIRED_PARAMS.find((key) => (params[key] ?? '') === '');
  if (missing === undefined) return undefined;
  return { orderId: params.orderId ?? '', txStatus: 'FAILED', txMsg: `${missing} not provided` };
}
