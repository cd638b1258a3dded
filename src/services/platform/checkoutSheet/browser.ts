import { BuildEnv } from '../../../constants/BuildEnv';
import { isJsonMap } from '../../../models/JsonReader';
import { FormTransport } from '../../http/FormTransport';
import { isLoadableScript, loadScript } from '../loadScript';
import { CheckoutSheetBase } from './sheetEvents';
import type { CheckoutFailure, CheckoutOptions, CheckoutSheetService } from './types';

const script = BuildEnv.text(import.meta.env.VITE_CHECKOUT_SHEET_SCRIPT);
const integrity = BuildEnv.text(import.meta.env.VITE_CHECKOUT_SHEET_INTEGRITY);

/** The name of the constructor the gateway's hosted script defines on the page. */
export const SHEET_GLOBAL = 'Razorpay';

/** One sheet of the hosted script. */
interface HostedSheet {
  open(): void;
  on(event: string, handler: (response: unknown) => void): void;
}
type HostedSheetConstructor = new (options: Record<string, unknown>) => HostedSheet;

function hostedConstructor(): HostedSheetConstructor | undefined {
  const found = (window as unknown as Record<string, unknown>)[SHEET_GLOBAL];
  return typeof found === 'function' ? (found as HostedSheetConstructor) : undefined;
}

/** A text field of an event the hosted script hands over; "" when it is not there. */
function field(value: unknown, key: string): string {
  if (!isJsonMap(value)) return '';
  const found = value[key];
  return typeof found === 'string' || typeof found === 'number' ? String(found) : '';
}

const CANCELLED: CheckoutFailure = { code: 'cancelled', message: 'Payment cancelled' };

/** How long the sheet's script may take to load: the limit of the app's read requests. */
export const SCRIPT_LIMIT_MS = FormTransport.READ_TIMEOUT_MS;

/**
 * The script's load, within `SCRIPT_LIMIT_MS`. Past the limit the opening fails; the load itself
 * goes on (other callers may share it), and a script arriving later opens nothing for it.
 */
function loadWithinLimit(src: string, integrity: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('The checkout script did not load in time')),
      SCRIPT_LIMIT_MS,
    );
  });
  return Promise.race([loadScript(src, { integrity }), limit]).finally(() => clearTimeout(timer));
}

/**
 * The gateway's hosted checkout sheet, its script loaded on the first payment. A failed attempt
 * inside the sheet leaves it open for another try, so only the sheet's closing without a payment
 * ends the opening as an error (with the last failure's message, when there was one).
 */
export class BrowserCheckoutSheet extends CheckoutSheetBase {
  constructor(
    private readonly script: string,
    private readonly integrity = '',
  ) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    if (this.script === '') throw new Error('No checkout script is configured');
    await loadWithinLimit(this.script, this.integrity);
    const Hosted = hostedConstructor();
    if (!Hosted) throw new Error('The checkout script defined no sheet');
    let lastFailure: CheckoutFailure | undefined;
    const sheet = new Hosted({
      ...options,
      handler: (response: unknown) =>
        this.settle({
          kind: 'success',
          event: { paymentId: field(response, 'razorpay_payment_id') },
        }),
      modal: {
        ondismiss: () => this.settle({ kind: 'error', event: lastFailure ?? CANCELLED }),
      },
      external: {
        wallets: [],
        handler: (data: unknown) =>
          this.settle({ kind: 'externalWallet', event: { walletName: field(data, 'wallet') } }),
      },
    });
    sheet.on('payment.failed', (response: unknown) => {
      const error = isJsonMap(response) ? response.error : undefined;
      lastFailure = {
        code: field(error, 'code') || 'failed',
        message: field(error, 'description') || 'Payment failed',
      };
    });
    this.begin();
    sheet.open();
  }
}

/**
 * The sheet of the script the build names (`VITE_CHECKOUT_SHEET_SCRIPT`, checked against
 * `VITE_CHECKOUT_SHEET_INTEGRITY` when that is set); unavailable without one, or when it is not
 * at a secure address.
 */
export const browserCheckoutSheet: CheckoutSheetService = {
  isAvailable: () => script !== '' && isLoadableScript(script),
  create: () => new BrowserCheckoutSheet(script, integrity),
};
