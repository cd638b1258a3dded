import {
  openDialog,
  type CloseDialog,
  type DialogBuilder,
} from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { AuthPlatform, userappauth } from '../../controller/mutations/UserAppAuth';
import { S } from '../../generated/l10n';
import type { CountryCodes } from '../../models/CountryCodes';
import { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import type { SocialAuthUser } from '../../models/UserModle';
import { Auth } from '../../repository/authenticate/Auth';
import { fas } from '../../services/FirebaseAnalyticsService';
import { releaseFocusOnIos } from '../../services/platform/keyboard';
import { smsCodeService } from '../../services/platform/smsCode';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { CodeRequests, sendSignInCode } from '../signin/codeRequests';
import { countryNameFor, countryText, sortedCountryCodes } from '../signin/countryList';
import { resendRow, type ResendRow } from '../signin/resendRow';
import { checkEmail, requestCodeAgain } from '../signin/signinRequests';
import {
  cleanEmail,
  emailError,
  MOBILE_MAX_LENGTH,
  mobileNumberError,
  nameError,
} from '../signin/signinRules';
import {
  deviceText,
  ProcessingLayer,
  registerCustomer,
  socialLogin,
} from '../signin/signinSupport';
import {
  buildAddInfoDialog,
  buildCodeDialog,
  buildSignInDialog,
  CODE_LENGTH,
} from './LoginWebDialogs';
import { present } from '../../utils/presentText';

const TAG = 'loginweb';
/** Seconds before a new code may be asked for, from the moment the flow starts. */
const COUNTDOWN_START = 30;

/** Which dialog of the flow is open. */
type Step = 'signin' | 'code' | 'details';

/** The number the code dialog is for, with whose number it is. */
interface CodeTarget {
  mobile: string;
  newuser: boolean;
  /** A known customer's key; none for a new number. */
  key: string | undefined;
}

let nextForm = 1;

/**
 * The wide-screen sign-in over the current page: the sign-in dialog (number, or Google and
 * Facebook), the code dialog with its countdown, and for a new number the details dialog and
 * the registration. Made by the checkout block for each tap on its button; the dialogs open at
 * once. `onDone(true)` is called once a customer is signed in, after every dialog and overlay of
 * the flow has closed; closing a dialog ends the flow without a call.
 */
export class LoginWeb extends ScreenState {
  /** The id of the form in the open dialog: the number form, later the details form. */
  readonly formKey = `loginweb-${nextForm++}`;
  /** Seconds before the code dialog offers a new code; never below 0. */
  countdown = COUNTDOWN_START;
  /** The mobile number as typed. */
  mobile = '';
  /** The number field's message, shown under it after LOGIN USING OTP. */
  mobileError: string | undefined = undefined;
  /** The details dialog's fields. */
  name = '';
  email = '';
  referral = '';
  /** The one-time code as typed. */
  otp = '';
  /** The read-only country field: the country's name and the shop's dialling code. */
  countryField = '';
  /** Messages under the details dialog's fields; empty while the field is valid. */
  nameError = '';
  emailError = '';
  /** Sent as `path` of a registration. */
  appleId = '';
  /** "IOS", "Android" or "Web"; sent as `device` of a registration. */
  deviceType = '';
  /** The dialling code chosen (the shop's at first). */
  dialCode = '';
  /** The entries of the dial-code list. */
  countryCodes: CountryCodes[] = [];
  /** True once a new code has been asked for by SMS. */
  resent = false;
  /** The number the open code dialog is for. */
  target: CodeTarget | undefined = undefined;

  readonly authRepo = new Auth();
  // Back with the layer up closes it; the sign-in dialog below stays.
  private readonly layer = new ProcessingLayer('closes');
  private readonly smsWait = new AbortController();
  private open: { step: Step; close: CloseDialog<unknown> } | undefined;
  private stopCountdown: (() => void) | undefined;
  private checking = false;

  constructor(readonly onDone: (signedIn: boolean) => void) {
    super();
    this.start();
  }

  protected override initState(): void {
    this._dialogforsignIn();
  }

  /** The step whose dialog is open; none once the flow has ended or between dialogs. */
  get step(): Step | undefined {
    return this.open?.step;
  }

  // ---- Dialogs of the flow ----

  /** Opens `builder` as the flow's dialog; its closing by the shopper ends the flow. */
  private show(step: Step, builder: DialogBuilder<unknown>, barrierDismissible: boolean): void {
    const shown = openDialog(builder, { barrierDismissible, label: this.titleOf(step) });
    const entry = { step, close: shown.close };
    this.open = entry;
    void shown.result.then(() => {
      if (this.open === entry) this.end();
    });
  }

  private titleOf(step: Step): string {
    const s = S.current;
    return step === 'signin' ? s.login : step === 'code' ? s.verify_phone : s.add_info;
  }

  /** Closes the flow's dialog without ending the flow (the next step opens its own). */
  private closeDialog(): void {
    const entry = this.open;
    this.open = undefined;
    entry?.close();
  }

  /** Ends the flow: its dialog, overlay, countdown and code listener go. */
  private end(): void {
    if (!this.mounted) return;
    this.closeDialog();
    this.layer.close();
    this.smsWait.abort();
    this.dispose();
  }

  /** A customer is signed in: the flow ends, then the caller hears of it. */
  private finish(): void {
    this.end();
    this.onDone(true);
  }

  /** The close button of a dialog: the flow ends without a call. */
  onClose(): void {
    this.end();
  }

  /** Prepares the country text, the device and the Apple id, and opens the sign-in dialog. */
  _dialogforsignIn(): void {
    const prefs = PrefUtils.prefs;
    this.dialCode = IConstants.countryCode;
    this.countryField = countryText(undefined, IConstants.countryCode);
    sortedCountryCodes().then(
      (list) =>
        this.setState(() => {
          this.countryCodes = list;
          this.countryField = countryText(
            countryNameFor(list, IConstants.countryCode),
            IConstants.countryCode,
          );
        }),
      logFailure(TAG, 'dialling codes unreadable'),
    );
    this.deviceType = deviceText();
    this.appleId = prefs.getString('applesignin') === 'yes' ? (prefs.getString('apple') ?? '') : '';
    this.show('signin', buildSignInDialog(this), true);
  }

  // ---- Sign-in dialog ----

  onMobileChanged(text: string): void {
    this.setState(() => (this.mobile = text.slice(0, MOBILE_MAX_LENGTH)));
  }

  /** A dial code chosen in the list. */
  onDialCodeChosen(choice: string): void {
    const entry = this.countryCodes.find((c) => c.dial_code?.trim() === choice);
    this.setState(() => (this.dialCode = entry?.dial_code?.trim() ?? choice));
  }

  addMobilenumToSF(mobile: string): void {
    PrefUtils.prefs.setString('Mobilenum', mobile);
  }

  /** LOGIN USING OTP: checks and stores the number, then asks the server for a code. */
  _saveForm(): void {
    const error = mobileNumberError(this.mobile);
    this.setState(() => (this.mobileError = error));
    if (error !== undefined) return;
    this.addMobilenumToSF(this.mobile);
    this.layer.open();
    void this.requestCode(this.mobile).catch(logFailure(TAG, 'code request'));
  }

  /**
   * The code request for `mobile` (with the chosen dialling code in front where the shop asks
   * for one). The code dialog opens once the server has said whose number it is; a request
   * without a usable answer closes the overlay and says so.
   */
  private async requestCode(mobile: string): Promise<void> {
    const sentTo = IConstants.countryCheck ? `${this.dialCode}${mobile}` : mobile;
    CodeRequests.start(mobile, sentTo, () => sendSignInCode(sentTo));
    const outcome = await CodeRequests.outcomeFor(mobile);
    if (!this.mounted) return;
    if (outcome.kind === 'failed') {
      log.warn(TAG, 'pre-register gave no answer about the number');
      this.layer.fail();
      return;
    }
    this.layer.close();
    this.alertOtp(mobile, outcome.newCustomer, outcome.customerKey);
  }

  /** The terms links: the sign-in dialog closes (a page cannot open above it) and the page opens. */
  onPolicy(title: 'Terms of Service' | 'Privacy Policy'): void {
    this.end();
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Policy, parms: { title } });
  }

  // ---- Code dialog ----

  /** Opens the code dialog for `mobile` and starts its countdown. */
  alertOtp(mobile: string, newuser: boolean, key: string | undefined): void {
    this.closeDialog();
    this.setState(() => {
      this.target = { mobile, newuser, key };
      this.otp = '';
    });
    this.show('code', buildCodeDialog(this), false);
    this.startCountdown();
    this.listenForCode();
  }

  /** Fills the code field from the code SMS where the platform can read it. */
  private listenForCode(): void {
    smsCodeService()
      .receive(this.smsWait.signal)
      .then(
        (code) => {
          if (code !== undefined && this.mounted) this.onOtpChanged(code.slice(0, CODE_LENGTH));
        },
        logFailure(TAG, 'code SMS unreadable'),
      );
  }

  onOtpChanged(text: string): void {
    this.setState(() => (this.otp = text));
  }

  private startCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = this.later(1000, () => this.getTime());
  }

  /** One tick of the countdown; it stops at 0. */
  getTime(): void {
    this.stopCountdown = undefined;
    if (this.countdown <= 0) return;
    this.setState(() => (this.countdown -= 1));
    if (this.countdown > 0) this.startCountdown();
  }

  /** The resend row: the code screen's rules. */
  get row(): ResendRow {
    return resendRow(this.resent, this.countdown, Features.callMeInsteadOTP);
  }

  /** "Resend Code": once, when the countdown has run out; 30 more seconds. */
  Otpin30sec(): void {
    if (this.resent || this.countdown > 0) return;
    this.setState(() => {
      this.resent = true;
      this.countdown += 30;
    });
    this.startCountdown();
    requestCodeAgain('sms').catch(logFailure(TAG, 'resend-otp-30 failed'));
  }

  /** "Call me Instead": after the SMS resend, each time the countdown has run out; 60 seconds. */
  otpCall(): void {
    if (!Features.callMeInsteadOTP || !this.resent || this.countdown > 0) return;
    this.setState(() => (this.countdown = 60));
    this.startCountdown();
    requestCodeAgain('call').catch(logFailure(TAG, 'resend-otp-call failed'));
  }

  /** The edit image beside the number: the code dialog closes and the flow ends. */
  onEditNumber(): void {
    this.end();
  }

  /** CONTINUE: the overlay opens, the countdown pauses, and a second later the code is checked. */
  onContinue(): void {
    const target = this.target;
    if (target === undefined || this.checking) return;
    this.checking = true;
    this.layer.open();
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    const code = this.otp;
    this.later(1000, () => {
      void this._verifyOtp(code, target).catch(logFailure(TAG, 'code check'));
    });
  }

  /**
   * Has the server check `code` and goes on: the details dialog for a new number, the sign-in
   * of a known customer. A refused code, or a check without an answer, closes the overlay with
   * its message; the countdown goes on, so a new code can still be asked for.
   */
  async _verifyOtp(code: string, target: CodeTarget): Promise<void> {
    try {
      const result = await userappauth.checkOtp(CodeRequests.sentTo(target.mobile), code);
      if (!this.mounted) return;
      if (result.outcome !== 'accepted') {
        if (result.outcome === 'refused') {
          this.layer.close();
          releaseFocusOnIos();
          showToast(S.current.please_enter_valid_otp);
        } else {
          this.layer.fail();
        }
        if (this.countdown > 0) this.startCountdown();
        return;
      }
      if (target.newuser) {
        this.layer.close();
        this._dialogforAddInfo(target.mobile);
        return;
      }
      await this.signInKnown(target.key);
    } finally {
      this.checking = false;
    }
  }

  /**
   * A known customer whose code was accepted: the key and "LoginStatus" are stored, the profile
   * and then the cart are loaded, and the caller hears of it. A profile that cannot be loaded
   * undoes the sign-in and says so.
   */
  private async signInKnown(key: string | undefined): Promise<void> {
    const customerKey = present(key);
    if (customerKey === undefined) {
      log.warn(TAG, 'known number without a customer key');
      this.layer.fail(S.current.something_went_wrong);
      return;
    }
    const prefs = PrefUtils.prefs;
    prefs.setString('apikey', customerKey);
    prefs.setString('LoginStatus', 'true');
    prefs.remove('userapikey');
    if (!(await this.loadProfile())) return;
    await SetCartItem.run(CartTask.fetch, noop).done;
    if (this.mounted) this.finish();
  }

  /**
   * Loads the signed-in profile into the store. On failure (or a key the server no longer
   * knows) the stored key is removed again, the overlay closes with a message, and false.
   */
  private async loadProfile(): Promise<boolean> {
    let loaded = false;
    try {
      await this.authRepo.getuserProfile(noop, () => (loaded = true));
    } catch (error) {
      log.warn(TAG, 'profile load failed', error);
    }
    if (loaded) return true;
    const prefs = PrefUtils.prefs;
    prefs.remove('apikey');
    prefs.remove('LoginStatus');
    this.layer.fail();
    return false;
  }

  // ---- Details dialog ----

  /** Opens the details dialog of a new customer for `mobile`. */
  _dialogforAddInfo(mobile: string): void {
    this.closeDialog();
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    this.show('details', buildAddInfoDialog(this, mobile), false);
  }

  setDetail(field: 'name' | 'email' | 'referral', text: string): void {
    this.setState(() => (this[field] = text));
  }

  /** CONTINUE of the details dialog: the overlay opens and a second later the form is saved. */
  onAddInfoContinue(mobile: string): void {
    if (this.checking) return;
    this.checking = true;
    this.layer.open();
    this.later(1000, () => {
      this.checking = false;
      this._saveAddInfoForm(mobile);
    });
  }

  /** Checks the details; the e-mail, when given, is checked with the server first. */
  _saveAddInfoForm(mobile: string): void {
    const nameMessage = nameError(this.name) ?? '';
    const emailMessage = emailError(this.email) ?? '';
    this.setState(() => {
      this.nameError = nameMessage;
      this.emailError = emailMessage;
    });
    if (nameMessage !== '' || emailMessage !== '') {
      this.layer.close();
      return;
    }
    const email = cleanEmail(this.email);
    const next = email !== '' ? this.checkemail(mobile, email) : this.SignupUser(mobile);
    void next.catch(logFailure(TAG, 'details'));
  }

  /** Asks whether `email` is taken; a free one goes on to the registration. */
  async checkemail(mobile: string, email: string): Promise<void> {
    let answer: Awaited<ReturnType<typeof checkEmail>>;
    try {
      answer = await checkEmail(email);
    } catch (error) {
      log.warn(TAG, 'email-check failed', error);
      this.layer.fail();
      return;
    }
    if (!this.mounted) return;
    if (answer === 'old') {
      this.layer.close();
      showToast(S.current.email_exist);
      return;
    }
    if (answer === 'new') {
      await this.SignupUser(mobile);
      return;
    }
    this.layer.fail(S.current.something_went_wrong);
  }

  /** Registers the new customer; success signs in and goes home, a refusal keeps the dialog. */
  async SignupUser(mobile: string): Promise<void> {
    const prefs = PrefUtils.prefs;
    const body = new RegisterAuthBodyParm({
      username: this.name,
      email: cleanEmail(this.email),
      path: this.appleId,
      guestUserId: prefs.getString('tokenid'),
      tokenId: prefs.getString('ftokenid'),
      branch: branchIfStored(),
      referralid: this.referralId,
      mobileNumber: mobile,
      device: this.deviceType,
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
      shopName: '',
      pincode: '',
      gst: '',
      image: '',
      languageCode: IConstants.languageId,
    });
    const user = await registerCustomer(body, this.layer, TAG);
    if (user === undefined || !this.mounted) return;
    void fas().LogSignUp();
    prefs.setString('apiKey', user.apiKey ?? '');
    prefs.setString('userID', user.id ?? '');
    prefs.setString('membership', user.membership ?? '');
    prefs.setString('mobile', mobile);
    prefs.setString('referral', this.referralId);
    prefs.setString('LoginStatus', 'true');
    prefs.setString('referid', this.referralId);
    this.layer.close();
    Navigations.Navigation(NavigatoreTyp.homenav);
    this.finish();
  }

  /** The referral code typed, where the shop offers the field. */
  private get referralId(): string {
    return Features.isReferEarn ? this.referral : '';
  }

  // ---- Google and Facebook ----

  /** Sign in with Google. */
  onGoogle(): Promise<void> {
    return this.socialSignIn(AuthPlatform.google, PrefUtils.prefs.getString('Mobilenum') ?? '');
  }

  /** Sign in with Facebook. */
  onFacebook(): Promise<void> {
    return this.socialSignIn(AuthPlatform.facebook, '');
  }

  /**
   * The social road: the sign-in dialog closes and the flow's overlay shows while the account
   * is signed in. A known customer is signed in (key, "LoginStatus", profile), the caller hears
   * of it and the app goes home; a new one is registered and the app goes home. A failure closes
   * only the flow's overlay and shows its text.
   */
  private async socialSignIn(platform: AuthPlatform, mobileNumber: string): Promise<void> {
    this.closeDialog();
    this.layer.open();
    const result = await socialLogin(platform);
    if (!this.mounted) return;
    if (!result.ok) {
      this.layer.fail(result.message);
      this.end();
      return;
    }
    const { user } = result;
    if (user.newuser) {
      const registered = await registerCustomer(
        this.socialBody(user, mobileNumber),
        this.layer,
        TAG,
      );
      if (registered !== undefined && this.mounted) {
        this.layer.close();
        Navigations.Navigation(NavigatoreTyp.homenav);
      }
      this.end();
      return;
    }
    const key = present(user.id);
    if (key === undefined) {
      this.layer.fail();
      this.end();
      return;
    }
    const prefs = PrefUtils.prefs;
    prefs.setString('apikey', key);
    prefs.setString('LoginStatus', 'true');
    if (!(await this.loadProfile())) {
      this.end();
      return;
    }
    this.finish();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  private socialBody(user: SocialAuthUser, mobileNumber: string): RegisterAuthBodyParm {
    const prefs = PrefUtils.prefs;
    return new RegisterAuthBodyParm({
      username: user.name,
      email: user.email,
      path: this.appleId,
      guestUserId: prefs.getString('tokenid'),
      tokenId: prefs.getString('ftokenid'),
      branch: branchIfStored(),
      referralid: this.referralId,
      mobileNumber,
      device: this.deviceType,
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
      shopName: '',
      pincode: '',
      gst: '',
      image: '',
      languageCode: IConstants.languageId,
    });
  }
}

function noop(): void {}
