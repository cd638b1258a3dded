import type { JsonMap } from '../../../models/JsonReader';
import { notProvided } from './params';
import type {
  GatewayClient,
  OrderTokenRequest,
  TokenGatewayService,
  TokenPaymentParams,
  TokenPaymentResult,
} from './types';

/** One order-token request the double received. */
export interface TokenRequestRecord {
  request: OrderTokenRequest;
  client: GatewayClient;
  testing: boolean;
}

/**
 * The token gateway's double: it records token requests and payments, answers the token
 * request with `tokenAnswer` (an error fails it) and a payment with `result`, after the SDK's
 * "not provided" rule.
 */
export class TestTokenGateway implements TokenGatewayService {
  readonly tokenRequests: TokenRequestRecord[] = [];
  readonly payments: TokenPaymentParams[] = [];
  tokenAnswer: JsonMap | Error = {
    status: 'OK',
    message: 'Token generated',
    cftoken: 'test-token',
  };
  result: TokenPaymentResult = { txStatus: 'SUCCESS', referenceId: 'ref-1', txMsg: 'Paid' };
  /** Set to make `doPayment` fail with this error. */
  paymentError: Error | undefined = undefined;

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  orderToken(
    request: OrderTokenRequest,
    client: GatewayClient,
    testing: boolean,
  ): Promise<JsonMap> {
    this.tokenRequests.push({ request, client, testing });
    const answer = this.tokenAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  notifyUrl(): string {
    return 'https://gateway.test/notify';
  }

  doPayment(params: TokenPaymentParams): Promise<TokenPaymentResult> {
    this.payments.push(params);
    if (this.paymentError) return Promise.reject(this.paymentError);
    return Promise.resolve(notProvided(params) ?? this.result);
  }
}
