import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import type { UserData } from '../../models/UserModle';
import { Auth } from '../../repository/authenticate/Auth';
import { fas } from '../../services/FirebaseAnalyticsService';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { telLink } from '../../utils/Links';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { checkEmail, registerBusiness } from './signinRequests';
import { cleanEmail, emailError, nameError } from './signinRules';
import { deviceText, ProcessingLayer, registerCustomer } from './signinSupport';

const TAG = 'signup';

/** The picked document picture with the address its preview shows. */
export interface PickedImage {
  file: File;
  previewUrl: string;
}

/** The state of the sign-up form: the new customer's details, registration and sign-in. */
export class SignupScreenState extends ScreenState {
  /** Error line under the name field. */
  nameError = '';
  /** Error line under the e-mail field. */
  emailError = '';
  /** The name (plain layout). */
  name = '';
  /** The e-mail as typed; saved (trimmed) when the form is saved. */
  email = '';
  /** The referral code. */
  referral = '';
  /** The business name. */
  shopName = '';
  /** The owner's name. */
  ownerName = '';
  /** The pincode. */
  pincode = '';
  /** The GST number. */
  gst = '';
  /** The picked document picture (the form holds one at a time). */
  images: PickedImage[] = [];

  private readonly auth = new Auth();
  // Back with the layer up moves home, as it does from the form (the move closes the layer).
  private readonly layer = new ProcessingLayer('toPage');

  protected override initState(): void {
    void fas().setScreenName('Register');
    this.later(0, () => {
      const prefs = PrefUtils.prefs;
      prefs.setString('Email', '');
      const code = prefs.getString('referCodeDynamic');
      this.setState(() => (this.referral = code !== undefined && code !== '' ? code : ''));
    });
  }

  override dispose(): void {
    for (const image of this.images) URL.revokeObjectURL(image.previewUrl);
    this.layer.close();
    super.dispose();
  }

  /** True in the business layout. */
  get business(): boolean {
    return Features.btobModule;
  }

  /** Changes one text field. */
  set(
    field: 'name' | 'email' | 'referral' | 'shopName' | 'ownerName' | 'pincode' | 'gst',
    text: string,
  ): void {
    this.setState(() => (this[field] = text));
  }

  /** A picture chosen in the file picker replaces the one held. */
  imageSelectorGallery(file: File | undefined): void {
    if (!file) return;
    this.setState(() => {
      for (const image of this.images) URL.revokeObjectURL(image.previewUrl);
      this.images = [{ file, previewUrl: URL.createObjectURL(file) }];
    });
  }

  removeImage(): void {
    this.setState(() => {
      for (const image of this.images) URL.revokeObjectURL(image.previewUrl);
      this.images = [];
    });
  }

  /** Back (the arrow and the back key): the home page, not the code page. */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  /** "Need Help? Call Us": the phone dialler with the shop's number. */
  onCallUs(): void {
    urlLauncherService()
      .launch(telLink(IConstants.primaryMobile))
      .catch(logFailure(TAG, 'dialler unavailable'));
  }

  /** Checks the plain layout's fields; the business layout requires nothing. */
  private validate(): boolean {
    if (this.business) return true;
    const name = nameError(this.name) ?? '';
    const email = emailError(this.email) ?? '';
    this.setState(() => {
      this.nameError = name;
      this.emailError = email;
    });
    return name === '' && email === '';
  }

  /** Writes each field's text under its preference key. */
  private save(): void {
    const prefs = PrefUtils.prefs;
    prefs.setString('FirstName', this.business ? this.ownerName : this.name);
    if (!this.business) prefs.setString('Email', cleanEmail(this.email));
    prefs.setString('referid', this.referral);
    if (this.business) {
      prefs.setString('ShopName', this.shopName);
      prefs.setString('Pincode', this.pincode);
      prefs.setString('GST', this.gst);
    }
  }

  /** CONTINUE. */
  _saveForm(): void {
    if (!this.validate()) return;
    this.save();
    this.layer.open();
    const email = PrefUtils.prefs.getString('Email') ?? '';
    if (email !== '' && email !== 'null') void this.checkemail();
    else void this.SignupUser();
  }

  /** Asks whether the e-mail is taken; a free one goes on to the registration. */
  async checkemail(): Promise<void> {
    let answer: Awaited<ReturnType<typeof checkEmail>>;
    try {
      answer = await checkEmail();
    } catch (error) {
      log.warn(TAG, 'email-check failed', error);
      this.layer.fail();
      return;
    }
    if (answer === 'old') {
      this.layer.close();
      showToast(S.current.email_exist);
      return;
    }
    if (answer === 'new') {
      await this.SignupUser();
      return;
    }
    this.layer.fail(S.current.something_went_wrong);
  }

  private pathText(): string {
    const prefs = PrefUtils.prefs;
    return prefs.getString('applesignin') === 'yes' ? (prefs.getString('apple') ?? '') : '';
  }

  /** Registers the customer, signs in and finishes. */
  async SignupUser(): Promise<void> {
    if (this.business) {
      await this.registerBusinessCustomer();
      return;
    }
    const prefs = PrefUtils.prefs;
    const body = new RegisterAuthBodyParm({
      username: prefs.getString('FirstName'),
      email: prefs.getString('Email') ?? '',
      path: this.pathText(),
      guestUserId: prefs.getString('tokenid'),
      tokenId: prefs.getString('ftokenid'),
      branch: branchIfStored(),
      referralid: this.referral,
      device: deviceText(),
      mobileNumber: prefs.getString('Mobilenum'),
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
      shopName: '',
      pincode: '',
      gst: '',
      image: '',
      languageCode: IConstants.languageId,
    });
    if ((await registerCustomer(body, this.layer, TAG)) === undefined) return;
    void fas().LogSignUp();
    await this.loadProfileAndFinish();
  }

  private async registerBusinessCustomer(): Promise<void> {
    let outcome: Awaited<ReturnType<typeof registerBusiness>>;
    try {
      outcome = await registerBusiness({
        ownerName: this.ownerName,
        shopName: this.shopName,
        gst: this.gst,
        pincode: this.pincode,
        referralId: this.referral,
        path: this.pathText(),
        device: deviceText(),
        image: this.images[0]?.file,
      });
    } catch (error) {
      log.warn(TAG, 'business registration failed', error);
      this.layer.fail();
      return;
    }
    if (!outcome.registered) {
      this.layer.fail(outcome.message);
      return;
    }
    const prefs = PrefUtils.prefs;
    prefs.setString('LoginStatus', 'true');
    prefs.setString('apikey', outcome.customerKey);
    await this.loadProfileAndFinish(() => void fas().LogSignUp());
  }

  /** Loads the new customer's profile and finishes; a failed load closes the layer and says so. */
  private async loadProfileAndFinish(onLoaded?: () => void): Promise<void> {
    let user: UserData | undefined;
    try {
      await this.auth.getuserProfile(noop, (loaded) => (user = loaded));
    } catch (error) {
      log.warn(TAG, 'profile load after registration failed', error);
    }
    if (user === undefined) {
      this.layer.fail();
      return;
    }
    onLoaded?.();
    this.finish(user);
  }

  /** Stores the new customer's details and goes home (or on to the number page from the cart). */
  private finish(user: UserData): void {
    const prefs = PrefUtils.prefs;
    prefs.setString('apiKey', user.apiKey ?? '');
    prefs.setString('userID', user.id ?? '');
    prefs.setString('membership', user.membership ?? '');
    prefs.setString('mobile', prefs.getString('Mobilenum') ?? '');
    prefs.setString('referral', prefs.getString('referralCode') ?? '');
    prefs.setString('LoginStatus', 'true');
    prefs.setString('referid', this.referral);
    if (this.business) {
      prefs.setString('shop_name', this.shopName);
      prefs.setString('gst', this.gst);
      prefs.setString('pincode', this.pincode);
    }
    this.layer.close();
    if (prefs.getString('fromcart') === 'cart_screen' && this.numberVerified()) {
      // The number was just proven by its code, so the number page has nothing to ask: back to
      // the cart the shopper came from, as a known customer goes.
      this.useShopPointIfNone();
      prefs.remove('fromcart');
      Navigations.Navigation(NavigatoreTyp.PushReplacment, {
        name: Routename.Cart,
        qparms: { afterlogin: 'AftercartScreen' },
      });
      return;
    }
    if (prefs.getString('ismap') === 'true') {
      if (prefs.getString('fromcart') === 'cart_screen') {
        Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Login });
        return;
      }
      Navigations.Navigation(NavigatoreTyp.homenav);
      return;
    }
    this.useShopPointIfNone();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  /** The number of this sign-up came through the one-time-code page, not a social sign-in. */
  private numberVerified(): boolean {
    return PrefUtils.prefs.getString('prevscreen') === 'otpconfirmscreen';
  }

  /** Without a delivery location the shop's own position becomes it. */
  private useShopPointIfNone(): void {
    const prefs = PrefUtils.prefs;
    if (prefs.getString('ismap') === 'true' || prefs.getString('isdelivering') === 'true') return;
    prefs.setString('formapscreen', 'homescreen');
    prefs.setString('latitude', prefs.getString('restaurant_lat') ?? '');
    prefs.setString('longitude', prefs.getString('restaurant_long') ?? '');
    prefs.setString('ismap', 'true');
    prefs.setString('isdelivering', 'true');
  }
}

function noop(): void {}
