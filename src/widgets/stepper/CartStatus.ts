/**
 * What a quantity control reports: "+" is `increment`, "−" is `decrement`; the cart page's line
 * control also reports `remove`. Each value is its own text form ("CartStatus.increment").
 */
export const CartStatus = {
  increment: 'CartStatus.increment',
  decrement: 'CartStatus.decrement',
  remove: 'CartStatus.remove',
} as const;
export type CartStatus = (typeof CartStatus)[keyof typeof CartStatus];
