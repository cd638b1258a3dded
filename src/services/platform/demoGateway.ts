import { BuildEnv } from '../../constants/BuildEnv';

// The demo payment gateways (chosen by the build setting VITE_PAYMENT_DEMO) stand in for the
// real checkout sheet and token SDK: a "Demo payment" dialog asks the shopper, and the demo shop
// server's fake gateway ("demo-gateway/" below the API path) issues payment ids, order tokens and
// references. Nothing is charged.

/** The build uses the demo gateways (`VITE_PAYMENT_DEMO`); a shop's build sets it false. */
export const PAYMENT_DEMO = BuildEnv.flag(import.meta.env.VITE_PAYMENT_DEMO, false);

/** What the shopper chose in the demo dialog; undefined when it was dismissed. */
export type DemoPaymentChoice = 'pay' | 'decline' | 'otherWallet' | 'fail' | 'leave';

export interface DemoPaymentRequest {
  /** The sheet offers Pay, Decline and Other wallet; the token SDK Pay, Fail and Leave. */
  kind: 'sheet' | 'token';
  /** The amount to pay, in the currency's main unit. */
  amount: number;
}

/** Shows the demo dialog and gives the shopper's choice. */
export type DemoPaymentPrompt = (
  request: DemoPaymentRequest,
) => Promise<DemoPaymentChoice | undefined>;

let prompt: DemoPaymentPrompt | undefined;

/**
 * Names the dialog the demo gateways show. The dialog is a component, which this layer may not
 * import, so the root view hands it over once at start-up.
 */
export function setDemoPaymentPrompt(next: DemoPaymentPrompt | undefined): void {
  prompt = next;
}

/** Whether the demo dialog can be shown. */
export function hasDemoPaymentPrompt(): boolean {
  return prompt !== undefined;
}

/** Asks the shopper through the demo dialog; fails when no dialog was handed over. */
export function askDemoPayment(
  request: DemoPaymentRequest,
): Promise<DemoPaymentChoice | undefined> {
  if (!prompt) return Promise.reject(new Error('The demo payment dialog is not set up'));
  return prompt(request);
}
