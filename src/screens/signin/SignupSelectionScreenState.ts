import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { AuthPlatform } from '../../controller/mutations/UserAppAuth';
import type { CountryCodes } from '../../models/CountryCodes';
import { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import type { SocialAuthUser } from '../../models/UserModle';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { Auth } from '../../repository/authenticate/Auth';
import { FaceBookAppEvents } from '../../services/FaceBookAppEvents';
import { fas } from '../../services/FirebaseAnalyticsService';
import { appleSignInService } from '../../services/platform/appleSignIn';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { CodeRequests, sendSignInCode } from './codeRequests';
import { countryNameFor, countryText, sortedCountryCodes } from './countryList';
import type { OtpconfirmScreenArgs } from './OtpconfirmScreenArgs';
import { handleDynamicLink } from './referralLinks';
import { addPrimaryLocation } from './signinRequests';
import { MOBILE_MAX_LENGTH, mobileNumberError } from './signinRules';
import {
  currentPlatform,
  deviceText,
  loadHomeForStoreUser,
  ProcessingLayer,
  registerCustomer,
  socialLogin,
} from './signinSupport';
import { present } from '../../utils/presentText';

const TAG = 'signin';

/** The state of the sign-in landing page: the phone road, Skip and the social sign-ins. */
export class SignupSelectionScreenState extends ScreenState {
  /** True when Apple sign-in can be used here (never in a browser). */
  appleAvailable = false;
  /** The name of the country whose dialling code is the shop's. */
  countryName: string | undefined = undefined;
  /** The stored referral code, sent as the referral id of a social registration. */
  referral = '';
  /** Sent as `path` of a social registration. */
  applePath = '';
  /** "Android", "IOS" or "Web"; sent as `device` of a social registration. */
  deviceType = '';
  /** The dialling code chosen in the country list. */
  dialCode = '91';
  /** The currency text of the country chosen in the country list. */
  currencySign = '₹';
  /** The countries of the dialling-code list, by numeric dial code. */
  countryCodes: CountryCodes[] = [];
  /** The mobile number as typed. */
  mobile = '';
  /** The number field's message, shown below it after LOGIN USING OTP. */
  mobileError: string | undefined = undefined;

  private readonly auth = new Auth();
  // The page's back rule closes the layer when it is up, and otherwise skips.
  private readonly layer = new ProcessingLayer('toPage');

  protected override initState(): void {
    void fas().setScreenName('Login');
    this.later(0, () => this.startUp());
  }

  /** The start-up chain: country list, platform, stored referral and Apple path, settings. */
  private startUp(): void {
    const prefs = PrefUtils.prefs;
    sortedCountryCodes().then(
      (list) =>
        this.setState(() => {
          this.countryCodes = list;
          this.countryName = countryNameFor(list, IConstants.countryCode);
        }),
      logFailure(TAG, 'dialling codes unreadable'),
    );
    this.findPlatform();
    const code = prefs.getString('referCodeDynamic');
    this.referral = code !== undefined && code !== '' ? code : '';
    this.applePath =
      prefs.getString('applesignin') === 'yes' ? (prefs.getString('apple') ?? '') : '';
    prefs.setString('skip', 'no');
    this.setState();
    new BrandItemsList()
      .GetRestaurantNew(() => {
        if (!prefs.containsKey('deliverylocation')) {
          prefs.setString('deliverylocation', prefs.getString('restaurant_location') ?? '');
          prefs.setString('latitude', prefs.getString('restaurant_lat') ?? '');
          prefs.setString('longitude', prefs.getString('restaurant_long') ?? '');
        }
        this.setState(() => {
          this.countryName = countryNameFor(this.countryCodes, IConstants.countryCode);
        });
      })
      .catch(logFailure(TAG, 'settings reload failed'));
    handleDynamicLink().catch(logFailure(TAG, 'referral links unavailable'));
  }

  /** The device text and, on iOS only, whether Apple sign-in can be used. */
  private findPlatform(): void {
    const platform = currentPlatform();
    this.deviceType = deviceText(platform);
    if (platform !== 'ios') return;
    appleSignInService()
      .isAvailable()
      .then(
        (available) => this.setState(() => (this.appleAvailable = available)),
        (error: unknown) => {
          log.debug(TAG, 'Apple availability unknown', error);
          this.deviceType = 'Web';
        },
      );
  }

  /** The text of the read-only country field: the country's name and the shop's code. */
  get countryFieldText(): string {
    return countryText(this.countryName, IConstants.countryCode);
  }

  onMobileChanged(text: string): void {
    this.setState(() => (this.mobile = text.slice(0, MOBILE_MAX_LENGTH)));
  }

  /** A dial code chosen in the country list: the last country with that code gives the currency. */
  onCountryChosen(dialCode: string): void {
    this.setState(() => {
      this.dialCode = dialCode;
      const entries = this.countryCodes.filter((c) => c.dial_code?.trim() === dialCode);
      this.currencySign = entries[entries.length - 1]?.country_code ?? this.currencySign;
    });
  }

  /** LOGIN USING OTP. */
  onLoginUsingOtp(): void {
    PrefUtils.prefs.setString('prevscreen', 'mobilenumber');
    this._saveForm();
  }

  /**
   * The phone submit: checks the number, stores it, asks the server to send a code (without
   * waiting) and opens the code page at once.
   */
  _saveForm(): void {
    const error = mobileNumberError(this.mobile);
    this.setState(() => (this.mobileError = error));
    if (error !== undefined) return;
    const prefs = PrefUtils.prefs;
    this.addMobilenumToSF(this.mobile);
    prefs.setString('countrycode', this.dialCode);
    prefs.setString('currency_formate', this.currencySign);
    // The chosen country's currency only fills in a shop currency the settings left empty.
    if (IConstants.countryCheck && IConstants.currencyFormat === '') {
      IConstants.currencyFormat = this.currencySign;
    }
    const mobilenum = prefs.getString('Mobilenum') ?? '';
    const sentTo = IConstants.countryCheck
      ? `${prefs.getString('countrycode') ?? ''}${mobilenum}`
      : mobilenum;
    CodeRequests.start(mobilenum, sentTo, () => sendSignInCode(sentTo));
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.OtpConfirm,
      qparms: { prev: 'signupSelectionScreen' } satisfies Partial<OtpconfirmScreenArgs>,
    });
  }

  addMobilenumToSF(text: string): void {
    PrefUtils.prefs.setString('Mobilenum', text);
  }

  onTerms(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Policy,
      parms: { title: 'Terms of Service' },
    });
  }

  onPrivacy(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Policy,
      parms: { title: 'Privacy Policy' },
    });
  }

  /** The back key: closes the processing layer when one is shown, else runs Skip. */
  onBackKey(): void {
    if (this.layer.isOpen) {
      this.layer.close();
      return;
    }
    this.skip();
  }

  /** Skip: the shopper goes on as a guest, with the shop's position as delivery point if none. */
  skip(): boolean {
    const prefs = PrefUtils.prefs;
    prefs.setString('skip', 'yes');
    prefs.setString('applesignin', 'no');
    if (!prefs.containsKey('deliverylocation')) {
      Navigations.Navigation(NavigatoreTyp.homenav);
      return true;
    }
    if (prefs.getString('deliverylocation') === '') {
      if (prefs.getString('ismap') === 'true' || prefs.getString('isdelivering') === 'true') {
        void this.addprimarylocation();
        return true;
      }
      Navigations.Navigation(NavigatoreTyp.Pop);
      this.useShopPosition();
      void this.addprimarylocation();
      return true;
    }
    if (prefs.getString('fromcart') === 'cart_screen') {
      prefs.remove('fromcart');
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Cart });
      return true;
    }
    Navigations.Navigation(NavigatoreTyp.homenav);
    return true;
  }

  /** Makes the shop's own position the delivery point. */
  private useShopPosition(): void {
    const prefs = PrefUtils.prefs;
    prefs.setString('latitude', prefs.getString('restaurant_lat') ?? '');
    prefs.setString('longitude', prefs.getString('restaurant_long') ?? '');
    prefs.setString('ismap', 'true');
    prefs.setString('isdelivering', 'true');
  }

  /**
   * Sends the stored delivery point and routes on: the mobile-number page for a shopper from
   * the cart whose point came from sign-in, else home. Runs on after the page has closed
   * (Skip), through the app-wide navigation helper. A failure closes the processing layer and
   * says so; the shopper stays.
   */
  async addprimarylocation(): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await addPrimaryLocation();
    } catch (error) {
      log.warn(TAG, 'add-primary-location failed', error);
      this.layer.fail();
      return;
    }
    if (!accepted) {
      log.warn(TAG, 'add-primary-location refused');
      this.layer.fail();
      return;
    }
    const prefs = PrefUtils.prefs;
    const ismap = prefs.getString('ismap') === 'true';
    const delivering = prefs.getString('isdelivering') === 'true';
    if (!ismap && !delivering) {
      prefs.setString('formapscreen', 'homescreen');
      this.useShopPosition();
    }
    loadHomeForStoreUser();
    this.layer.close();
    if (ismap && prefs.getString('fromcart') === 'cart_screen') {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Login });
    } else {
      Navigations.Navigation(NavigatoreTyp.homenav);
    }
  }

  // ---- Social sign-ins ----

  /** Sign in with Google. */
  async onGoogle(): Promise<void> {
    this.layer.open();
    PrefUtils.prefs.setString('prevscreen', 'signingoogle');
    const result = await socialLogin(AuthPlatform.google);
    if (!result.ok) return this.layer.fail(result.message);
    const { user } = result;
    if (!user.newuser) {
      if (!this.signInKnown(user)) return;
      this.auth.getuserProfile(noop, noop).catch(logFailure(TAG, 'profile load failed'));
      loadHomeForStoreUser();
      this.goHome();
      return;
    }
    const mobile = PrefUtils.prefs.getString('Mobilenum') ?? '';
    if (!(await this.registerSocial(user, mobile))) return;
    await this.deliveryPointStep();
  }

  /** Sign in with Facebook. */
  async onFacebook(): Promise<void> {
    this.layer.open();
    if (Features.isfacebookappevent) {
      void FaceBookAppEvents.facebookAppEvents.logEvent('fb_login');
    }
    PrefUtils.prefs.setString('prevscreen', 'signinfacebook');
    const result = await socialLogin(AuthPlatform.facebook);
    if (!result.ok) return this.layer.fail(result.message);
    const { user } = result;
    if (!user.newuser) {
      if (!this.signInKnown(user)) return;
      this.auth.getuserProfile(noop, noop).catch(logFailure(TAG, 'profile load failed'));
      this.goHome();
      return;
    }
    if (await this.registerSocial(user, '')) this.goHome();
  }

  /** Sign in with Apple. */
  async appleLogIn(): Promise<void> {
    const prefs = PrefUtils.prefs;
    prefs.setString('applesignin', 'yes');
    prefs.setString('prevscreen', 'signInApple');
    this.layer.open();
    prefs.setString('skip', 'no');
    const result = await socialLogin(AuthPlatform.ios);
    if (!result.ok) return this.layer.fail(result.message);
    const { user } = result;
    if (!user.newuser) {
      if (!this.signInKnown(user)) return;
      try {
        let signedIn = false;
        await this.auth.getuserProfile(noop, () => (signedIn = true));
        if (!signedIn) return this.layer.fail();
      } catch (error) {
        log.warn(TAG, 'profile load after Apple sign-in failed', error);
        return this.layer.fail();
      }
      this.goHome();
      return;
    }
    const mobile = prefs.getString('Mobilenum') ?? '';
    if (!(await this.registerSocial(user, mobile))) return;
    await this.deliveryPointStep();
  }

  /** Stores a known customer's key; false (with the layer closed) when the answer named none. */
  private signInKnown(user: SocialAuthUser): boolean {
    const key = present(user.id);
    if (key === undefined) {
      this.layer.fail();
      return false;
    }
    const prefs = PrefUtils.prefs;
    prefs.setString('LoginStatus', 'true');
    prefs.setString('apikey', key);
    return true;
  }

  private goHome(): void {
    this.layer.close();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  /** Registers a new customer of a social sign-in; false (layer closed, told) on any failure. */
  private registerSocial(user: SocialAuthUser, mobileNumber: string): Promise<boolean> {
    const prefs = PrefUtils.prefs;
    const marketplace = IConstants.isEnterprise && Features.ismultivendor;
    const body = new RegisterAuthBodyParm({
      username: user.name,
      email: user.email,
      path: this.applePath,
      guestUserId: prefs.getString('tokenid'),
      tokenId: prefs.getString('ftokenid'),
      branch: branchIfStored(),
      referralid: this.referral,
      mobileNumber,
      device: this.deviceType,
      ref: marketplace ? IConstants.refIdForMultiVendor : '',
      branchtype: marketplace ? String(IConstants.branchtype) : '',
      languageCode: IConstants.languageId,
    });
    return registerCustomer(body, this.layer, TAG).then((user) => user !== undefined);
  }

  /** After a social registration: the shop's position as delivery point when none is set. */
  private async deliveryPointStep(): Promise<void> {
    const prefs = PrefUtils.prefs;
    if (prefs.getString('ismap') !== 'true' && prefs.getString('isdelivering') !== 'true') {
      this.useShopPosition();
    }
    await this.addprimarylocation();
  }
}

function noop(): void {}
