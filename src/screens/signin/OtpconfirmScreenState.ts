import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { cartcontroller } from '../../controller/mutations/CartController';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { userappauth } from '../../controller/mutations/UserAppAuth';
import { S } from '../../generated/l10n';
import { VxStore } from '../../models/VxModels/VxStore';
import { AddressItemsList } from '../../providers/AddressItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { Auth } from '../../repository/authenticate/Auth';
import { releaseFocusOnIos } from '../../services/platform/keyboard';
import { smsCodeService } from '../../services/platform/smsCode';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { applySavedProfile, updateCustomerProfile } from '../edit/profileUpdate';
import { CodeRequests } from './codeRequests';
import type { OtpconfirmScreenArgs } from './OtpconfirmScreenArgs';
import { resendRow, type ResendRow } from './resendRow';
import { requestCodeAgain, updateMobileNumber } from './signinRequests';
import { loadHomeForCustomer, ProcessingLayer } from './signinSupport';

const TAG = 'otp';
/** The code has this many digits; the check starts when the field holds them all. */
export const CODE_LENGTH = 4;

/** The state of the one-time-code page: the code check, the resend row and where to go next. */
export class OtpconfirmScreenState extends ScreenState {
  /** Seconds left before a new code (or a call) may be asked for; never below 0. */
  countdown = 30;
  /** The number the code was sent to, as typed ("Mobilenum"). */
  mobileNo = '';
  /** The code as last entered. */
  otpCode = '';
  /** True once a new code has been asked for by SMS. */
  resent = false;
  /** True while the server checks a code; a second check meanwhile is not started. */
  verifying = false;

  private addressItems: AddressItemsList | undefined;
  private readonly auth = new Auth();
  // Back with the layer up pops it (the top route) once, and the page stays.
  private readonly layer = new ProcessingLayer('closes');
  private readonly smsWait = new AbortController();

  constructor(readonly args: OtpconfirmScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.later(1000, () => this._getTime());
    this._getmobilenum();
    this.later(0, () => this.setState(() => (this.addressItems = readProvider(AddressItemsList))));
    this._listenotp();
  }

  override dispose(): void {
    this.smsWait.abort();
    this.layer.close();
    super.dispose();
  }

  /** One tick of the countdown, then the next one a second later. */
  _getTime(): void {
    this.setState(() => (this.countdown = Math.max(0, this.countdown - 1)));
    this.later(1000, () => this._getTime());
  }

  _getmobilenum(): void {
    this.mobileNo = PrefUtils.prefs.getString('Mobilenum') ?? '';
  }

  /** Fills the code field from the code SMS where the platform can read it. */
  _listenotp(): void {
    smsCodeService()
      .receive(this.smsWait.signal)
      .then(
        (code) => {
          if (code !== undefined && this.mounted) this.onCodeChanged(code.slice(0, CODE_LENGTH));
        },
        logFailure(TAG, 'code SMS unreadable'),
      );
  }

  /** The resend row for the current state. */
  get row(): ResendRow {
    return resendRow(this.resent, this.countdown, Features.callMeInsteadOTP);
  }

  /** Every change of the code field; the last digit starts the check. */
  onCodeChanged(text: string): void {
    this.setState(() => (this.otpCode = text));
    if (text.length !== CODE_LENGTH || this.verifying) return;
    this.layer.open();
    void this._verifyOtp(text);
  }

  /** The number line: opens the landing page above this page to change the number. */
  onChangeNumber(): void {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
  }

  /**
   * Has the server check the code for "Mobilenum" and routes on. A refused code and a check
   * without an answer close the processing layer with their own message; the field keeps the
   * code.
   */
  async _verifyOtp(code: string): Promise<void> {
    this.verifying = true;
    try {
      const prefs = PrefUtils.prefs;
      const mobile = prefs.getString('Mobilenum') ?? '';
      const result = await userappauth.checkOtp(CodeRequests.sentTo(mobile), code);
      if (result.outcome === 'refused') {
        this.layer.close();
        releaseFocusOnIos();
        showToast(S.current.please_enter_valid_otp);
        return;
      }
      if (result.outcome === 'failed') {
        log.warn(TAG, 'code check failed', result.error);
        this.layer.fail();
        return;
      }
      if (this.args.prev === 'cartScreen') {
        await this.verifynum();
        return;
      }
      if (this.args.prev === 'editscreen') {
        await this.editScreenAccepted();
        return;
      }
      await this.signIn(mobile);
    } finally {
      this.verifying = false;
    }
  }

  /**
   * The code was accepted on a sign-in road. Goes on only once the code request's answer about
   * this number has been applied: a new number goes to the sign-up form, a known customer is
   * signed in and returns to the cart or goes home.
   */
  private async signIn(mobile: string): Promise<void> {
    const outcome = await CodeRequests.outcomeFor(mobile);
    const prefs = PrefUtils.prefs;
    if (outcome.kind === 'failed') {
      log.warn(TAG, 'no code request answer for this number');
      this.layer.fail(S.current.something_went_wrong);
      return;
    }
    // The answer about this number decides, whatever an earlier request stored since.
    prefs.setBool('type', outcome.newCustomer);
    if (outcome.newCustomer) {
      prefs.remove('userapikey');
      prefs.setString('prevscreen', 'otpconfirmscreen');
      prefs.setString('skip', 'no');
      this.layer.close();
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUp });
      return;
    }
    const key = outcome.customerKey;
    if (key === undefined || key === '') {
      log.warn(TAG, 'known number without a customer key');
      this.layer.fail(S.current.something_went_wrong);
      return;
    }
    prefs.setString('LoginStatus', 'true');
    prefs.setString('skip', 'no');
    prefs.setString('apikey', key);
    prefs.remove('userapikey');
    this.auth
      .getuserProfile(noop, () => {
        SetCartItem.run(CartTask.fetch, noop);
      })
      .catch(logFailure(TAG, 'profile load failed'));
    if (prefs.getString('fromcart') === 'cart_screen') {
      prefs.remove('fromcart');
      this.layer.close();
      Navigations.Navigation(NavigatoreTyp.PushReplacment, {
        name: Routename.Cart,
        qparms: { afterlogin: 'AftercartScreen' },
      });
      return;
    }
    await this.goHomeSignedIn();
  }

  /** Loads the profile again, then the customer's home page, and goes home. */
  private async goHomeSignedIn(): Promise<void> {
    let loaded = false;
    try {
      await this.auth.getuserProfile(noop, () => (loaded = true));
    } catch (error) {
      log.warn(TAG, 'profile load failed', error);
    }
    if (!loaded) {
      this.layer.fail();
      return;
    }
    loadHomeForCustomer();
    this.layer.close();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  /**
   * The number change for the cart: saves "Mobilenum" on the account, reloads the cart, the
   * profile and the customer's home page, then goes on with checkout.
   */
  async verifynum(): Promise<void> {
    const prefs = PrefUtils.prefs;
    let change: Awaited<ReturnType<typeof updateMobileNumber>>;
    try {
      change = await updateMobileNumber();
    } catch (error) {
      log.warn(TAG, 'update-mobile-number failed', error);
      this.layer.fail();
      return;
    }
    if (!change.changed) {
      this.layer.fail(change.message ?? S.current.something_went_wrong);
      return;
    }
    const mobile = prefs.getString('Mobilenum') ?? '';
    prefs.setString('mobile', mobile);
    VxStore.store.userData.mobileNumber = mobile;
    await cartcontroller.fetch((ended) => {
      if (!ended) return;
      this.auth.getuserProfile(noop, noop).catch(logFailure(TAG, 'profile load failed'));
      loadHomeForCustomer();
      this.layer.close();
      const addresses = this.addressItems ?? readProvider(AddressItemsList);
      if (addresses.items.length === 0) {
        prefs.setString('confirmback', 'yes');
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.Cart,
          qparms: { afterlogin: '' },
        });
      } else {
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.ConfirmOrder,
          parms: { prev: 'address_screen' },
        });
      }
    });
  }

  /**
   * The code was accepted for profile editing: the edited name, the new number and the e-mail
   * (the query's) are saved, and a saved profile goes home. A refusal, or an update without an
   * answer, closes the layer with its message; the page stays.
   */
  protected async editScreenAccepted(): Promise<void> {
    const prefs = PrefUtils.prefs;
    const fields = {
      name: this.args.firstName,
      mobile:
        this.args.mobileNum !== '' ? this.args.mobileNum : (prefs.getString('Mobilenum') ?? ''),
      email: this.args.email,
    };
    let saved: boolean;
    try {
      saved = await updateCustomerProfile(fields);
    } catch (error) {
      log.warn(TAG, 'update-customer-profile failed', error);
      this.layer.fail();
      return;
    }
    if (!saved) {
      this.layer.fail(S.current.something_went_wrong);
      return;
    }
    applySavedProfile(fields);
    prefs.remove('userapikey');
    this.layer.close();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  /** "Resend Code": once per visit, when the countdown has run out. */
  Otpin30sec(): void {
    if (this.resent || this.countdown > 0) return;
    this.setState(() => {
      this.resent = true;
      this.countdown += 30;
    });
    requestCodeAgain('sms').catch(logFailure(TAG, 'resend-otp-30 failed'));
  }

  /** "Call me Instead": after the SMS resend, each time the countdown has run out. */
  otpCall(): void {
    if (!Features.callMeInsteadOTP || !this.resent || this.countdown > 0) return;
    this.setState(() => (this.countdown = 60));
    requestCodeAgain('call').catch(logFailure(TAG, 'resend-otp-call failed'));
  }
}

function noop(): void {}
