import { TOKEN_GATEWAY_SETTINGS } from './orderToken';
import type { TokenGatewayService } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('The token gateway is not available in a browser'));
}

/**
 * A browser has no client of this gateway that could be reached or checked here, so the
 * gateway is unavailable: no order-token request (which carries the client secret) and no
 * payment ever leaves a browser.
 */
export const browserTokenGateway: TokenGatewayService = {
  isAvailable: () => false,
  orderToken: unavailable,
  notifyUrl: () => TOKEN_GATEWAY_SETTINGS.notifyUrl,
  doPayment: unavailable,
};
