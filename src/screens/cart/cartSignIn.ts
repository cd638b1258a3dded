import {
  openDialog,
  type CloseDialog,
  type DialogBuilder,
} from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { userappauth } from '../../controller/mutations/UserAppAuth';
import { S } from '../../generated/l10n';
import { VxStore } from '../../models/VxModels/VxStore';
import { AccountRequests } from '../../providers/brand/AccountRequests';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { smsCodeService } from '../../services/platform/smsCode';
import { log, logFailure } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { ScreenState } from '../../utils/ScreenState';
import { CodeRequests, type CodeRequestOutcome } from '../signin/codeRequests';
import { resendRow, type ResendRow } from '../signin/resendRow';
import { checkMobileNumber, requestCodeAgain, updateMobileNumber } from '../signin/signinRequests';
import { failureText } from '../../services/platform/connectivity';
import { MOBILE_MAX_LENGTH, mobileNumberError } from '../signin/signinRules';
import {
  buildCartCodeDialog,
  buildMobileNumberDialog,
  CART_CODE_LENGTH,
} from './CartSignInDialogs';

const TAG = 'cart-signin';

/** Something that closes once its step is over. */
interface Closable {
  close(): void;
}

/** What the inline sign-in needs of the cart page. */
export interface CartSignInPage extends ScreenState {
  /** The name of the country of the shop's dialling code. */
  countryName: string | undefined;
  /** The page's busy flag. */
  isLoading: boolean;
  /** The page's processing layer; the step that opened it closes it. */
  _dialogforProcessing(): Closable;
}

/**
 * The cart's own mobile-number step for a signed-in customer without a number: the number
 * dialog (the server checks no other customer has it and sends a code), the code dialog with
 * its countdown, resend and call, and the number's saving once the server accepted the code.
 * Its fields are the cart page's; its dialogs follow the page's rebuilds and its timer is the
 * page's own.
 */
export class CartSignIn {
  /** The number form's id. */
  readonly formKey = 'cart-mobile-form';
  /** The number as typed. */
  mobile = '';
  /** The number field's message; none while the number passes. */
  mobileError: string | undefined = undefined;
  /** The number the code dialog shows ("Mobilenum"). */
  mobileNumber = '';
  /** The code as typed. */
  otpValue = '';
  /** Seconds before a new code (or a call) may be asked for. */
  otpSeconds = 30;
  /** A new code has been asked for. */
  otpResent = false;

  private stopTimer: (() => void) | undefined;
  private open: { kind: 'mobile' | 'code'; close: CloseDialog<unknown> } | undefined;
  private smsWait: AbortController | undefined;
  private verifying = false;

  constructor(private readonly page: CartSignInPage) {}

  /** The dialog open now, if any. */
  get openDialog(): 'mobile' | 'code' | undefined {
    return this.open?.kind;
  }

  private show(
    kind: 'mobile' | 'code',
    content: DialogBuilder<unknown>,
    dismissible: boolean,
  ): Promise<unknown> {
    const s = S.current;
    const shown = openDialog(content, {
      barrierDismissible: dismissible,
      label: kind === 'mobile' ? s.please_enter_your_mobile : s.signup_otp,
    });
    const entry = { kind, close: shown.close };
    this.open = entry;
    void shown.result.then(() => {
      if (this.open === entry) this.open = undefined;
      if (kind === 'code') this.stopListening();
    });
    return shown.result;
  }

  /** Closes the open dialog. */
  closeDialog(): void {
    const entry = this.open;
    this.open = undefined;
    entry?.close();
  }

  /** Opens the mobile-number dialog over the cart; the promise settles when it closes. */
  _dialogforMobileNumber(): Promise<unknown> {
    this.closeDialog();
    return this.show('mobile', buildMobileNumberDialog(this, this.page), true);
  }

  onMobileChanged(text: string): void {
    this.page.setState(() => (this.mobile = text.slice(0, MOBILE_MAX_LENGTH)));
  }

  onOtpChanged(text: string): void {
    this.page.setState(() => (this.otpValue = text));
  }

  /** "Signup using OTP": the number's rule, then the server's mobile check. */
  onSignupOtp(): void {
    const error = mobileNumberError(this.mobile);
    this.page.setState(() => (this.mobileError = error));
    if (error !== undefined) return;
    PrefUtils.prefs.setString('Mobilenum', this.mobile);
    const processing = this.page._dialogforProcessing();
    void this.checkMobilenum(processing).catch(logFailure(TAG, 'mobile check'));
  }

  /**
   * The mobile check of "Mobilenum": a number another customer has is refused with the dialog
   * left open; a free one gets its code and the code dialog. Every other outcome closes the
   * processing layer with a message.
   */
  async checkMobilenum(processing: Closable): Promise<void> {
    let answer: Awaited<ReturnType<typeof checkMobileNumber>>;
    try {
      answer = await checkMobileNumber();
    } catch (error) {
      log.warn(TAG, 'mobile-check failed', error);
      processing.close();
      showToast(await failureText());
      return;
    }
    processing.close();
    if (answer === 'old') {
      showToast(S.current.mobile_exists);
      return;
    }
    if (answer !== 'new') {
      showToast(S.current.something_went_wrong);
      return;
    }
    this.LoginUser();
    this.closeDialog();
    this.alertOtpWeb();
  }

  /**
   * The code request for "Mobilenum", not waited for. A request the server refuses, or one
   * without an answer, is told: no code is coming.
   */
  LoginUser(): void {
    const mobile = PrefUtils.prefs.getString('Mobilenum') ?? '';
    CodeRequests.start(mobile, mobile, sendCartCode);
    void CodeRequests.outcomeFor(mobile).then(async (outcome) => {
      if (outcome.kind === 'failed' && this.page.mounted) showToast(await failureText());
    });
  }

  /** Opens the code dialog for "Mobilenum" and runs the countdown where it stands. */
  alertOtpWeb(): void {
    this.page.setState(() => (this.mobileNumber = PrefUtils.prefs.getString('Mobilenum') ?? ''));
    this._startTimer();
    void this.show('code', buildCartCodeDialog(this, this.page), false);
    this.listenForCode();
  }

  /** Fills the code field from the code SMS where the platform can read it. */
  private listenForCode(): void {
    this.stopListening();
    const wait = new AbortController();
    this.smsWait = wait;
    smsCodeService()
      .receive(wait.signal)
      .then(
        (code) => {
          if (code !== undefined && this.page.mounted) {
            this.onOtpChanged(code.slice(0, CART_CODE_LENGTH));
          }
        },
        logFailure(TAG, 'code SMS unreadable'),
      );
  }

  private stopListening(): void {
    this.smsWait?.abort();
    this.smsWait = undefined;
  }

  /** "Change": back to the number dialog. */
  onChange(): void {
    this.closeDialog();
    void this._dialogforMobileNumber();
  }

  /** The 1-second countdown; one runs at a time, and it stops at 0. */
  _startTimer(): void {
    this.stopTimer?.();
    const tick = () => {
      if (this.otpSeconds <= 0) {
        this.stopTimer = undefined;
        return;
      }
      this.page.setState(() => (this.otpSeconds -= 1));
      this.stopTimer = this.page.later(1000, tick);
    };
    this.stopTimer = this.page.later(1000, tick);
  }

  /** The resend row for the current state. */
  get row(): ResendRow {
    return resendRow(this.otpResent, this.otpSeconds, Features.callMeInsteadOTP);
  }

  /** "Resend Code": once, when the countdown has run out; 30 more seconds. */
  onResend(): void {
    if (this.otpResent || this.otpSeconds > 0) return;
    this.page.setState(() => {
      this.otpResent = true;
      this.otpSeconds += 30;
    });
    this._startTimer();
    void this.Otpin30sec();
  }

  /** "Call me Instead": after the resend, each time the countdown has run out; 60 seconds. */
  onCall(): void {
    if (!Features.callMeInsteadOTP || !this.otpResent || this.otpSeconds > 0) return;
    void this.otpCall();
    this.page.setState(() => (this.otpSeconds = 60));
    this._startTimer();
  }

  async Otpin30sec(): Promise<void> {
    await this.askAgain('sms');
  }

  async otpCall(): Promise<void> {
    await this.askAgain('call');
  }

  private async askAgain(by: 'sms' | 'call'): Promise<void> {
    try {
      await requestCodeAgain(by);
    } catch (error) {
      log.warn(TAG, `a new code by ${by} failed`, error);
      this.page.setState(() => (this.page.isLoading = false));
    }
  }

  /** LOGIN: the server checks the code for "Mobilenum"; an accepted one saves the number. */
  _verifyOtpWeb(): void {
    if (this.verifying) return;
    this.verifying = true;
    const processing = this.page._dialogforProcessing();
    void this.verify(processing)
      .catch(logFailure(TAG, 'code check'))
      .finally(() => (this.verifying = false));
  }

  private async verify(processing: Closable): Promise<void> {
    const mobile = PrefUtils.prefs.getString('Mobilenum') ?? '';
    const result = await userappauth.checkOtp(CodeRequests.sentTo(mobile), this.otpValue);
    if (result.outcome === 'refused') {
      // The message follows the answer after a short pause, as on the other code pages.
      await new Promise<void>((resolve) => this.page.later(2000, resolve));
      processing.close();
      if (this.page.mounted) showToast(S.current.please_enter_valid_otp);
      return;
    }
    if (result.outcome === 'failed') {
      processing.close();
      showToast(await failureText());
      return;
    }
    this.page.setState(() => (this.page.isLoading = true));
    await this.verifynum(processing);
  }

  /**
   * Saves "Mobilenum" as the customer's number. Saved: the preference and the store's customer
   * record get it (so checkout stops asking), and both layers close. Refused: the server's text.
   * The page's busy flag clears on every outcome.
   */
  async verifynum(processing: Closable): Promise<void> {
    let change: Awaited<ReturnType<typeof updateMobileNumber>>;
    try {
      change = await updateMobileNumber();
    } catch (error) {
      log.warn(TAG, 'update-mobile-number failed', error);
      processing.close();
      showToast(await failureText());
      this.page.setState(() => (this.page.isLoading = false));
      return;
    }
    processing.close();
    if (!change.changed) {
      showToast(change.message ?? S.current.something_went_wrong);
      this.page.setState(() => (this.page.isLoading = false));
      return;
    }
    const mobile = PrefUtils.prefs.getString('Mobilenum') ?? '';
    PrefUtils.prefs.setString('mobile', mobile);
    VxStore.store.userData.mobileNumber = mobile;
    this.closeDialog();
    this.page.setState(() => (this.page.isLoading = false));
  }

  /** Starts the platform's code SMS listener (nothing happens in a browser). */
  _listenotp(): Promise<void> {
    return smsCodeService().listen();
  }
}

/** The cart's code request: the pre-registration of "Mobilenum", and who the number is. */
async function sendCartCode(): Promise<CodeRequestOutcome> {
  const outcome = await AccountRequests.preRegister();
  if (outcome === 'refused') return { kind: 'failed' };
  if (outcome === 'known') {
    // A known customer's details were stored; the provider reloads them.
    await readProvider(BrandItemsList).userDetails();
  }
  return { kind: 'applied', newCustomer: outcome === 'new', customerKey: undefined };
}
