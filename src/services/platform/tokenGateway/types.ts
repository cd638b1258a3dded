/** The SDK's parameter map, keys in the order the gateway takes them. */
export type TokenPaymentParams = Readonly<Record<string, string>>;

/** The SDK's answer: "txStatus" ("SUCCESS", "FAILED", or another word when the shopper left),
 * "referenceId", "txMsg" and "orderId" among others. */
export type TokenPaymentResult = Readonly<Record<string, string>>;

/** The body of the order-token request. */
export interface OrderTokenRequest {
  orderId: string;
  orderAmount: string;
  orderCurrency: string;
}

/** The shop's client at the gateway; the secret travels only in the order-token request. */
export interface GatewayClient {
  clientId: string;
  clientSecret: string;
}

/** The token-based gateway of this platform. */
export interface TokenGatewayService {
  /** Whether a payment can be made here; nothing is sent where it cannot. */
  isAvailable(): boolean;
  /**
   * Asks the gateway for an order token (the test environment's host when `testing`). Gives the
   * answer's JSON object whatever the HTTP status; fails without a readable answer (no
   * connection, a body that is not a JSON object).
   */
  orderToken(
    request: OrderTokenRequest,
    client: GatewayClient,
    testing: boolean,
  ): Promise<Record<string, unknown>>;
  /** The address the gateway notifies of a payment's result ("notifyUrl"). */
  notifyUrl(): string;
  /** Runs the SDK's payment and gives its result map; fails when the SDK cannot start. */
  doPayment(params: TokenPaymentParams): Promise<TokenPaymentResult>;
}
