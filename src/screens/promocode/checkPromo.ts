// The promo-code check: posts the code with the cart's items text and, when the server accepts
// it, opens a payment page that carries the promo result. Each call stands alone: the coupon
// page does not wait for it, and every accepting answer opens its own payment page.
import { showToast } from '../../components/dialogs/Toast';
import { CartCalculations } from '../../data/CartCalculations';
import type { CheckoutParams } from '../../models/CheckoutParams';
import { asMap, convertText } from '../../models/JsonReader';
import { cartItemsText } from '../../providers/cartItemsText';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { Api } from '../../services/Api';
import { failureText } from '../../services/platform/connectivity';
import { VxStore } from '../../models/VxModels/VxStore';
import { log } from '../../utils/Log';
import { NavigatoreTyp, Navigations } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import { readMoney, wireText } from '../../utils/Money';

const TAG = 'promocode';

/** What the server answered about a code. */
interface PromoAnswer {
  status: string;
  msg: string;
  amount: string;
  prmocodeType: string;
}

function readAnswer(answer: unknown): PromoAnswer {
  const map = asMap(answer, 'promo-code check');
  return {
    status: convertText(map['status']),
    msg: convertText(map['msg']),
    amount: convertText(map['amount']),
    prmocodeType: convertText(map['prmocodeType']),
  };
}

/** The checkout values the coupon page holds and hands back to the payment page. */
export type PromoCheckout = Omit<CheckoutParams, 'addressId' | 'fromScreen' | 'responsejson'>;

/** The checkout values and the stored address id (left out when none is stored), in order. */
function checkoutQuery(checkout: PromoCheckout): Record<string, string> {
  const addressId = PrefUtils.prefs.getString('addressId');
  return {
    minimumOrderAmountNoraml: checkout.minimumOrderAmountNoraml,
    deliveryChargeNormal: checkout.deliveryChargeNormal,
    minimumOrderAmountPrime: checkout.minimumOrderAmountPrime,
    deliveryChargePrime: checkout.deliveryChargePrime,
    minimumOrderAmountExpress: checkout.minimumOrderAmountExpress,
    deliveryChargeExpress: checkout.deliveryChargeExpress,
    deliveryType: checkout.deliveryType,
    ...(addressId === undefined ? {} : { addressId }),
    note: checkout.note,
    deliveryCharge: checkout.deliveryCharge,
    deliveryDurationExpress: checkout.deliveryDurationExpress,
  };
}

/** Leaving the coupon page: a fresh payment page with the checkout values and no result. */
export function leavePromocode(checkout: PromoCheckout): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.PaymentScreen,
    qparms: { ...checkoutQuery(checkout), fromScreen: '', responsejson: '' },
  });
}

/** The payment page's query after an accepted code, in the order that page reads it. */
export function acceptedQuery(
  checkout: PromoCheckout,
  answer: PromoAnswer,
  code: string,
): Record<string, string> {
  return {
    ...checkoutQuery(checkout),
    fromScreen: 'promocodeScreen',
    prmocodeType: answer.prmocodeType,
    status: answer.status,
    msg: answer.msg,
    amount: answer.amount,
    promocode: code,
    responsejson: 'yes',
  };
}

/**
 * Checks `code` (sent as typed) against the current cart with the delivery amount `deliveryAmt`.
 * Unreadable cart prices or delivery amount end it before the request, with nothing shown; a
 * failed request or an unreadable answer shows the usual message.
 */
export async function checkPromo(
  code: string,
  deliveryAmt: string,
  checkout: PromoCheckout,
): Promise<void> {
  const store = VxStore.store;
  const membership = store.userData.membership ?? '0';
  let items: string;
  try {
    items = cartItemsText(store.CartItemList, membership, { withAddons: true });
  } catch (error) {
    log.warn(TAG, 'the cart has a price that is no number', error);
    return;
  }
  const delivery = readMoney(deliveryAmt);
  if (delivery === undefined) {
    log.warn(TAG, 'the delivery amount is no number');
    return;
  }
  const total = membership === '1' ? CartCalculations.totalMember : CartCalculations.total;
  const prefs = PrefUtils.prefs;
  let answer: PromoAnswer;
  try {
    answer = readAnswer(
      await ProviderRequest.postJson(Api.checkPromocode, {
        promocode: code,
        items,
        user: prefs.getString('apikey') ?? '',
        total: wireText(total),
        delivery: wireText(delivery),
        branch: prefs.getString('branch') ?? '',
      }),
    );
  } catch (error) {
    log.warn(TAG, 'check-promocode failed', error);
    showToast(await failureText());
    return;
  }
  if (answer.status === 'done') {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.PaymentScreen,
      qparms: acceptedQuery(checkout, answer, code),
    });
  } else {
    showToast(answer.msg);
  }
}
