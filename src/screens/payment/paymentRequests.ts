// The payment page's order checks live with the controller's settle rules.
export { cancelOrderBack, orderPaymentStatus } from '../../controller/payment/PaymentLedger';
