import { PAYMENT_DEMO } from '../demoGateway';
import { browserTokenGateway } from './browser';
import { demoTokenGateway } from './demo';
import type { TokenGatewayService } from './types';

export type {
  GatewayClient,
  OrderTokenRequest,
  TokenGatewayService,
  TokenPaymentParams,
  TokenPaymentResult,
} from './types';

// No phone plugin of this gateway is installed: the browser's (unavailable) layer serves the
// phone's web view too; the demo build answers with the demo gateway instead.
let current: TokenGatewayService = PAYMENT_DEMO ? demoTokenGateway : browserTokenGateway;

/** The token-based gateway of this platform. */
export function tokenGatewayService(): TokenGatewayService {
  return current;
}

/** Tests: answer with the given double. */
export function setTokenGatewayServiceForTest(service: TokenGatewayService): void {
  current = service;
}
