import { log } from '../../utils/Log';

/** The one lock of the shop's payments, shared by every window of this origin. */
export const PAYMENT_LOCK = 'shop-payment';

/** The part of the browser's Web Locks API this module uses. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** A held payment lock; `release` lets other windows pay again (once is enough). */
export interface PaymentHold {
  release(): void;
}

let requesterForTest: LockRequester | null | undefined = undefined;

function requester(): LockRequester | undefined {
  if (requesterForTest !== undefined) return requesterForTest ?? undefined;
  const locks = (globalThis.navigator as { locks?: LockRequester } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** Tests: use this lock manager (null: none, as in a browser without the API). */
export function setLockRequesterForTest(value: LockRequester | null | undefined): void {
  requesterForTest = value;
}

const NO_LOCK: PaymentHold = { release: () => undefined };

/** The answer of a claim: at once where nothing is shared, else once the browser answered. */
export type PaymentClaim = PaymentHold | Promise<PaymentHold | undefined>;

/** Whether a claim was answered at once. */
export function isHold(claim: PaymentClaim): claim is PaymentHold {
  return !(claim instanceof Promise);
}

/**
 * Takes the payment lock without waiting: from the tap on a pay button until the run ends, and
 * around a settle step or a resend. Gives undefined while another window (or a run of this one)
 * holds it. Where the browser has no such API, every claim succeeds at once and nothing is
 * shared (a page's own rules keep its runs apart, as before).
 */
export function claimPaymentLock(): PaymentClaim {
  const locks = requester();
  if (locks === undefined) return NO_LOCK;
  return new Promise((resolve) => {
    locks
      .request(PAYMENT_LOCK, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(undefined);
          return undefined;
        }
        // Held until released: the callback's promise keeps the lock.
        return new Promise<void>((release) => {
          let released = false;
          resolve({
            release: () => {
              if (released) return;
              released = true;
              release();
            },
          });
        });
      })
      .catch((error: unknown) => {
        // A lock that cannot be asked for (a sandboxed frame): this window pays as before.
        log.warn('payment', 'the payment lock could not be requested', error);
        resolve(NO_LOCK);
      });
  });
}

/**
 * Runs `work` with the payment lock held (it releases the lock when its run ends); runs `busy`
 * instead while another window pays. Where nothing is shared, `work` starts at once, in the
 * caller's own turn.
 */
export function withPaymentLock(
  work: (hold: PaymentHold) => Promise<void>,
  busy: () => void,
): Promise<void> {
  const held = (hold: PaymentHold | undefined): Promise<void> => {
    if (hold !== undefined) return work(hold);
    busy();
    return Promise.resolve();
  };
  const claim = claimPaymentLock();
  return isHold(claim) ? held(claim) : claim.then(held);
}
