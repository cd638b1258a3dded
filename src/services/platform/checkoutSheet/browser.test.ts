/*
 * Plays the hosted checkout script by hand: a fake constructor stands on `window`, and tests send
 * the `load` or `error` event to the script element themselves. The fake notes its options and
 * handlers in `made`, and the tests call those as the hosted sheet would, then compare the events
 * that reach the listeners.
 */
import {
  BrowserCheckoutSheet,
  browserCheckoutSheet,
  SCRIPT_LIMIT_MS,
  SHEET_GLOBAL,
} from './browser';
import type { CheckoutOptions } from './types';

/** What the fake hosted script was given. */
interface Made {
  options: Record<string, unknown>;
  /**
   * Keyed by event name, so a second handler for the same event would replace the first.
   */
  handlers: Map<string, (response: unknown) => void>;
  opened: number;
}

let made: Made[];
/**
 * Not reset between tests: a load may be shared by several callers, so each sheet gets an address
 * that no earlier one has asked for.
 */
let scriptNumber = 0;

const OPTIONS: CheckoutOptions = {
  key: 'merchant-key',
  amount: 15050,
  name: 'Sam Rivera',
  prefill: { contact: '5550100', email: 'sam@example.test' },
};

/** The script the hosted sheet would define: a constructor on the page. */
class FakeHostedSheet {
  private readonly record: Made;
  constructor(options: Record<string, unknown>) {
    this.record = { options, handlers: new Map(), opened: 0 };
    made.push(this.record);
  }
  on(event: string, handler: (response: unknown) => void): void {
    this.record.handlers.set(event, handler);
  }
  open(): void {
    this.record.opened += 1;
  }
}

/** A sheet of a fresh script address; its script "loads" once `open` has asked for it. */
async function openSheet() {
  const src = `https://checkout.example.test/sheet-${++scriptNumber}.js`;
  const sheet = new BrowserCheckoutSheet(src);
  const events: unknown[] = [];
  sheet.onSuccess((event) => events.push(['success', event]));
  sheet.onError((event) => events.push(['error', event]));
  sheet.onExternalWallet((event) => events.push(['wallet', event]));
  // Not awaited yet: `open` waits for the script, whose `load` event is sent only on the next
  // line. Awaiting here would block until the time limit.
  const opening = sheet.open(OPTIONS);
  document.head.querySelector(`script[src="${src}"]`)?.dispatchEvent(new Event('load'));
  await opening;
  const hosted = made.at(-1);
  if (!hosted) throw new Error('no hosted sheet was made');
  // The callbacks that `open` passes to the constructor, typed so that tests can call them
  // directly.
  const options = hosted.options as {
    handler: (response: unknown) => void;
    modal: { ondismiss: () => void };
    external: { handler: (data: unknown) => void };
  };
  return { sheet, events, hosted, options };
}

beforeEach(() => {
  made = [];
  // `open` looks the constructor up after the load, so it must be on the page before a test sends
  // that event.
  (window as unknown as Record<string, unknown>)[SHEET_GLOBAL] = FakeHostedSheet;
});

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[SHEET_GLOBAL];
  // Removes the script elements, so a search for any `script` in the next test cannot find an old
  // one.
  document.head.innerHTML = '';
});

describe('the hosted checkout sheet', () => {
  it('is unavailable in a build that names no script', () => {
    expect(browserCheckoutSheet.isAvailable()).toBe(false);
  });

  it('loads the script, then opens one sheet with the options first and in order', async () => {
    const { hosted } = await openSheet();
    // The caller's options are spread before the handlers, so their four keys come first, in the
    // order given.
    expect(Object.keys(hosted.options).slice(0, 4)).toEqual(['key', 'amount', 'name', 'prefill']);
    expect(hosted.options).toMatchObject(OPTIONS);
    expect(hosted.opened).toBe(1);
  });

  it('maps a payment to success, once: the closing after it is no failure', async () => {
    const { events, options } = await openSheet();
    options.handler({ razorpay_payment_id: 'pay_1' });
    // The sheet closes after a payment as well; the opening has already ended with success, so
    // this second outcome must not reach the listeners.
    options.modal.ondismiss();
    expect(events).toEqual([['success', { paymentId: 'pay_1' }]]);
  });

  it('keeps the sheet open after a failed attempt and reports the last failure when it closes', async () => {
    const { events, hosted, options } = await openSheet();
    hosted.handlers.get('payment.failed')?.({
      error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' },
    });
    // A failed attempt is only remembered. Its `code` and `description` become the error's `code`
    // and `message` once the sheet is dismissed.
    expect(events).toEqual([]);
    options.modal.ondismiss();
    expect(events).toEqual([['error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined' }]]);
  });

  // Each row holds a name, the callback to run and the one event expected. A closing with no
  // earlier failure gives the fixed `cancelled` error, and a `null` response has no fields to
  // read, so its payment id is "".
  it.each<[string, (o: Awaited<ReturnType<typeof openSheet>>['options']) => void, unknown]>([
    [
      'a closing without a try',
      (o) => o.modal.ondismiss(),
      ['error', { code: 'cancelled', message: 'Payment cancelled' }],
    ],
    [
      'a wallet app chosen',
      (o) => o.external.handler({ wallet: 'paywallet' }),
      ['wallet', { walletName: 'paywallet' }],
    ],
    ['a malformed success', (o) => o.handler(null), ['success', { paymentId: '' }]],
  ])('maps %s', async (_name, act, event) => {
    const { events, options } = await openSheet();
    act(options);
    expect(events).toEqual([event]);
  });

  it('fails to open when the script fails or defines no sheet', async () => {
    const failing = new BrowserCheckoutSheet('https://checkout.example.test/missing.js');
    const opening = failing.open(OPTIONS);
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    await expect(opening).rejects.toThrow('could not be loaded');

    // With the constructor gone, a script that loads normally still leaves nothing to open, which
    // is a different error from a failed load.
    delete (window as unknown as Record<string, unknown>)[SHEET_GLOBAL];
    const empty = new BrowserCheckoutSheet('https://checkout.example.test/empty.js');
    const emptyOpening = empty.open(OPTIONS);
    document.head.querySelector('script[src$="empty.js"]')?.dispatchEvent(new Event('load'));
    await expect(emptyOpening).rejects.toThrow('defined no sheet');
    // An empty address is refused before any script is asked for, so no event is needed here.
    await expect(new BrowserCheckoutSheet('').open(OPTIONS)).rejects.toThrow('No checkout script');
  });

  it('gives up on a script that does not load in time; one arriving later opens no sheet', async () => {
    vi.useFakeTimers();
    try {
      const src = 'https://checkout.example.test/slow.js';
      const opening = new BrowserCheckoutSheet(src).open(OPTIONS);
      // Attached before the clock moves, so the rejection is handled the moment the limit fires.
      const failed = expect(opening).rejects.toThrow('did not load in time');
      // One millisecond short of the limit the opening is still waiting; the single millisecond
      // below ends it.
      await vi.advanceTimersByTimeAsync(SCRIPT_LIMIT_MS - 1);
      expect(made).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // The opening has already been rejected, so the code after its wait never runs and the late
      // script makes no sheet.
      document.head.querySelector(`script[src="${src}"]`)?.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(0);
      expect(made).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
