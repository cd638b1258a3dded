import { readText } from '../../../models/JsonReader';
import { log } from '../../../utils/Log';
import { askDemoPayment, hasDemoPaymentPrompt } from '../demoGateway';
import { demoGatewayPost, demoGatewayUrl } from '../demoGatewayRequests';
import { ORDER_TOKEN_PATH, requestOrderToken } from './orderToken';
import { notProvided } from './params';
import type { TokenGatewayService, TokenPaymentParams, TokenPaymentResult } from './types';

/** The demo SDK's word for a payment the shopper left. */
export const DEMO_LEFT_STATUS = 'CANCELLED';

async function reported(
  params: TokenPaymentParams,
  txStatus: 'SUCCESS' | 'FAILED',
): Promise<TokenPaymentResult> {
  const answer = await demoGatewayPost('token-pay', {
    orderId: params.orderId ?? '',
    orderAmount: params.orderAmount ?? '',
    tokenData: params.tokenData ?? '',
    txStatus,
  });
  return {
    orderId: params.orderId ?? '',
    orderAmount: params.orderAmount ?? '',
    referenceId: readText(answer, 'referenceId') ?? '',
    txStatus,
    txMsg: txStatus === 'SUCCESS' ? 'Transaction successful' : 'Transaction failed',
  };
}

/**
 * The demo SDK: the fake gateway of the demo shop server issues the order token and the
 * payment's reference; the "Demo payment" dialog offers Pay, Fail and Leave (closing it leaves).
 * Like the SDK it refuses a payment whose required parameters are missing.
 */
export const demoTokenGateway: TokenGatewayService = {
  isAvailable: () => hasDemoPaymentPrompt(),
  orderToken: (request, client) =>
    requestOrderToken(demoGatewayUrl(ORDER_TOKEN_PATH.replace(/^\//, '')), request, client),
  notifyUrl: () => demoGatewayUrl('notify'),
  async doPayment(params) {
    const refused = notProvided(params);
    if (refused) return refused;
    const choice = await askDemoPayment({ kind: 'token', amount: Number(params.orderAmount) });
    if (choice !== 'pay' && choice !== 'fail') {
      return { orderId: params.orderId ?? '', txStatus: DEMO_LEFT_STATUS, txMsg: 'Payment left' };
    }
    try {
      return await reported(params, choice === 'pay' ? 'SUCCESS' : 'FAILED');
    } catch (error) {
      log.warn('payment', 'the demo gateway could not take the payment', error);
      return {
        orderId: params.orderId ?? '',
        referenceId: '',
        txStatus: 'FAILED',
        txMsg: 'The gateway could not be reached',
      };
    }
  },
};
