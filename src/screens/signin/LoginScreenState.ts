import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { smsSignatureService } from '../../services/platform/smsSignature';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { CodeRequests, sendNumberCode } from './codeRequests';
import { countryNameFor, countryText, sortedCountryCodes } from './countryList';
import type { LoginScreenArgs } from './LoginScreenArgs';
import type { OtpconfirmScreenArgs } from './OtpconfirmScreenArgs';
import { checkMobileNumber } from './signinRequests';
import { MOBILE_MAX_LENGTH, mobileNumberError } from './signinRules';
import { ProcessingLayer } from './signinSupport';

const TAG = 'login';
/** The "prevscreen" values of a social sign-in: their number is checked before a code goes. */
const SOCIAL_SIGN_INS: readonly string[] = ['signingoogle', 'signInApple', 'signinfacebook'];

/** The state of the mobile-number page: a signed-in shopper adds a number and gets a code. */
export class LoginScreenState extends ScreenState {
  /** The name of the country whose dialling code is the shop's. */
  countryName: string | undefined = undefined;
  /** The number as typed. */
  mobile = '';
  /** The number field's message, shown below it after the button. */
  mobileError: string | undefined = undefined;

  private readonly brand = readProvider(BrandItemsList);
  // Back with the layer up closes it; the page stays.
  private readonly layer = new ProcessingLayer('closes');

  constructor(readonly args: LoginScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => {
      sortedCountryCodes().then(
        (list) =>
          this.setState(() => (this.countryName = countryNameFor(list, IConstants.countryCode))),
        (error: unknown) => log.warn(TAG, 'dialling codes unreadable', error),
      );
    });
  }

  override dispose(): void {
    this.layer.close();
    super.dispose();
  }

  /** The country box's second line: the country's name and the shop's code. */
  get countryFieldText(): string {
    return countryText(this.countryName, IConstants.countryCode);
  }

  onMobileChanged(text: string): void {
    this.setState(() => (this.mobile = text.slice(0, MOBILE_MAX_LENGTH)));
  }

  addMobilenumToSF(text: string): void {
    PrefUtils.prefs.setString('Mobilenum', text);
  }

  /** "Signup using OTP": checks and stores the number, then the mobile check or the code. */
  _saveForm(): void {
    const error = mobileNumberError(this.mobile);
    this.setState(() => (this.mobileError = error));
    if (error !== undefined) return;
    this.layer.open();
    this.addMobilenumToSF(this.mobile);
    const prevscreen = PrefUtils.prefs.getString('prevscreen');
    if (prevscreen !== undefined && SOCIAL_SIGN_INS.includes(prevscreen)) {
      void this.checkMobilenum();
      return;
    }
    void this.askForCode();
  }

  /**
   * The mobile check of a social account: a number a customer already has is refused; a free
   * one gets its code. Every other outcome closes the processing layer and says so.
   */
  async checkMobilenum(): Promise<void> {
    let answer: Awaited<ReturnType<typeof checkMobileNumber>>;
    try {
      answer = await checkMobileNumber();
    } catch (error) {
      log.warn(TAG, 'mobile-check failed', error);
      this.layer.fail();
      return;
    }
    if (answer === 'old') {
      this.layer.close();
      showToast(S.current.mobile_exists);
      return;
    }
    if (answer === 'new') {
      await this.askForCode();
      return;
    }
    this.layer.fail(S.current.something_went_wrong);
  }

  /** Stores the SMS signature, starts the code request (not awaited) and opens the code page. */
  private async askForCode(): Promise<void> {
    const prefs = PrefUtils.prefs;
    let signature = '';
    try {
      signature = await smsSignatureService().getAppSignature();
    } catch (error) {
      log.debug(TAG, 'no SMS signature', error);
    }
    prefs.setString('signature', signature);
    const mobile = prefs.getString('Mobilenum') ?? '';
    CodeRequests.start(mobile, mobile, () => sendNumberCode(this.brand));
    this.layer.close();
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.OtpConfirm,
      qparms: { prev: this.args.prev } satisfies Partial<OtpconfirmScreenArgs>,
    });
  }
}
