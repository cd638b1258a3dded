import { paymentContext } from '../../components/payment/paymentContext';
import { showToast } from '../../components/dialogs/Toast';
import { Payment } from '../../controller/payment/Payment';
import { resendTopUps, type UncreditedTopUp } from '../../controller/payment/PaymentLedger';
import { withPaymentLock } from '../../controller/payment/paymentLock';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import type { WalletItemsFields } from '../../models/WalletItemsFields';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { Auth } from '../../repository/authenticate/Auth';
import { S } from '../../generated/l10n';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { Routename } from '../../navigation/Routename';
import { ScreenState } from '../../utils/ScreenState';
import { walletViewOf, type WalletView } from './walletView';

const TAG = 'wallet';

/** The preset amounts of the add-money chips, in their order. */
export const PRESET_AMOUNTS = [100, 500, 1000, 2000] as const;

/** The fixed English toast of an amount that cannot be paid. */
export const NO_AMOUNT = 'Please add the amount';

/**
 * An amount that may be paid: digits with at most two decimals, worth more than 0. Thousands
 * separators, several points and amounts worth nothing ("00", "0.0") are refused.
 */
export function payableAmount(text: string): boolean {
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return false;
  return Number(text) > 0;
}

/**
 * The wallet, subscription-wallet and loyalty page (`WalletComponentState`): balance from the
 * store, history from the settings provider, and for the two wallets the add-money block, which
 * hands the amount to the online payment controller.
 */
export class WalletComponentState extends ScreenState {
  readonly view: WalletView;
  /** The placeholder shows until the history request has completed. */
  loading = true;
  /** No "apikey" is stored. */
  guest = false;
  /** The amount to add, as typed or as a chip set it; the field shows the same text. */
  chosenAmount = '';
  /** The chip shown as chosen; none once the shopper types. */
  chosenChip: number | undefined = undefined;
  /** From an "Add Money" press until the controller has returned. */
  paying = false;
  /** Top-ups never credited, told here a last time (their amount and day). */
  notCredited: UncreditedTopUp[] = [];
  /** What to run once those notices are on screen (each top-up is then forgotten). */
  private unseen: (() => void)[] = [];

  readonly store: RizodIrodi = VxStore.store;
  readonly payment: Payment;
  private readonly provider = readProvider(BrandItemsList);
  private readonly auth: Auth;

  constructor(type: string, deps: { payment?: Payment; auth?: Auth } = {}) {
    super();
    this.view = walletViewOf(type);
    this.payment = deps.payment ?? new Payment(this.store);
    this.auth = deps.auth ?? new Auth();
  }

  /** The history rows, in the server's order. */
  get rows(): WalletItemsFields[] {
    return this.provider.itemswallet;
  }

  get noTransaction(): boolean {
    return this.rows.length === 0;
  }

  protected override initState(): void {
    this.later(0, () => this.load());
  }

  /** The load sequence: profile, history, and after the profile the home reload. */
  private load(): void {
    if (!PrefUtils.prefs.containsKey('apikey')) {
      // A guest has no wallet: the page is for customers only.
      this.setState(() => (this.guest = true));
      Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.SignUpScreen });
      return;
    }
    // A top-up the gateway took and the server did not credit is looked at first.
    void resendTopUps({
      toast: (message) => showToast(message),
      onCredited: () => this.loadHistory(),
      notCredited: (topUp, shown) =>
        this.setState(() => {
          this.notCredited = [...this.notCredited, topUp];
          this.unseen.push(shown);
        }),
    }).catch((error: unknown) => log.warn(TAG, 'the kept top-ups could not be sent', error));
    this.auth
      .getuserProfile(
        () => undefined,
        () => this.afterProfile(),
      )
      .catch((error: unknown) => log.warn(TAG, 'the profile load failed', error));
    this.loadHistory();
  }

  /** Loads the history (again after a credited top-up); a failure says so in a toast. */
  private loadHistory(): void {
    this.provider.fetchWalletLogs(this.view).then(
      () => this.setState(() => (this.loading = false)),
      (error: unknown) => {
        log.warn(TAG, 'the history load failed', error);
        this.setState(() => (this.loading = false));
        if (this.mounted) showToast(S.current.something_went_wrong);
      },
    );
  }

  private afterProfile(): void {
    HomeScreenController.load({ branch: storedBranch(), user: callerIdentity('tokenid') });
    this.setState();
  }

  /** The notices of `notCredited` are on screen: their top-ups are no longer kept. */
  noticesShown(): void {
    if (this.hasEnded) return;
    for (const shown of this.unseen.splice(0)) shown();
  }

  /** The field's text changed: it is the chosen amount, and no chip is chosen. */
  onAmountTyped(text: string): void {
    this.setState(() => {
      this.chosenAmount = text;
      this.chosenChip = undefined;
    });
  }

  /** A chip tap: its amount is chosen and put into the field. */
  onChip(amount: number): void {
    this.setState(() => {
      this.chosenChip = amount;
      this.chosenAmount = String(amount);
    });
  }

  /** "Add Money": a payable amount goes to the payment controller; one payment at a time. */
  async addMoney(): Promise<void> {
    if (this.paying) return;
    const amount = this.chosenAmount;
    if (!payableAmount(amount)) {
      showToast(NO_AMOUNT);
      return;
    }
    const orderId = microsecondsNow();
    const userId = PrefUtils.prefs.getString('userID');
    this.setState(() => (this.paying = true));
    try {
      await withPaymentLock(
        (hold) =>
          this.payment.startPaytmTransaction(
            {
              ...paymentContext(),
              onCredited: () => this.loadHistory(),
              onEnded: () => hold.release(),
            },
            false,
            amount,
            orderId,
            'WalletScreen',
            null,
            userId,
            this.view === 'subscribedwallet' ? 'subscription' : 'wallet',
          ),
        () => showToast(S.current.payment_elsewhere),
      );
    } finally {
      this.setState(() => (this.paying = false));
    }
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }
}

/** The current time in microseconds since the epoch, as decimal text. */
export function microsecondsNow(): string {
  const micros = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  return micros.toString();
}
