import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { SetUser } from '../../controller/mutations/SetUser';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { S } from '../../generated/l10n';
import type { UserData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { isTallPhone } from '../../services/platform/packageInfo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { CodeRequests } from '../signin/codeRequests';
import type { OtpconfirmScreenArgs } from '../signin/OtpconfirmScreenArgs';
import { checkEmail } from '../signin/signinRequests';
import { cleanEmail, emailError, nameError } from '../signin/signinRules';
import { ProcessingLayer } from '../signin/signinSupport';
import {
  applySavedProfile,
  requestCodeForNewNumber,
  updateCustomerProfile,
  type ProfileFields,
} from './profileUpdate';
import { present } from '../../utils/presentText';

const TAG = 'edit';

/** The form's texts as the shopper typed them. */
type Draft = Pick<
  EditScreenState,
  'name' | 'mobile' | 'email' | 'businessName' | 'ownerName' | 'pincode' | 'gst'
>;

/**
 * The edits typed before the code page opened for a new number, with the edit page's visit.
 * Only a return to that visit (back from the code page) shows them again; any other opening of
 * the page, or a page filled meanwhile, forgets them and shows the saved profile.
 */
let typedBeforeCode: { draft: Draft; page: string | undefined } | undefined;

/** Tests: forget the edits of earlier tests. */
export function forgetTypedEditsForTest(): void {
  typedBeforeCode = undefined;
}

/** The form's text fields. */
export type EditField =
  'name' | 'mobile' | 'email' | 'businessName' | 'ownerName' | 'pincode' | 'gst';

/** The state of profile editing: the form, its checks, and how a change is saved. */
export class EditScreenState extends ScreenState {
  /** Messages under the fields; empty while a field is valid. */
  nameError = '';
  emailError = '';
  mobileError = '';
  ownerNameError = '';
  pincodeError = '';
  gstError = '';
  /** True in a browser (the platform cannot say which system it runs on). */
  isWeb = false;
  /** The fields, filled once from the signed-in customer's record. */
  name = '';
  mobile = '';
  email = '';
  businessName = '';
  pincode = '';
  ownerName = '';
  gst = '';
  /** True on a tall iPhone, whose bottom button sits higher. */
  isTallIos = false;

  // Back with the layer up closes it; the page stays.
  private readonly layer = new ProcessingLayer('closes');
  private filled = false;
  private typed = false;
  private stopWaiting: (() => void) | undefined;

  protected override initState(): void {
    this.isWeb = browserFlag();
    this.isTallIos = isTallPhone();
    this.setState();
    this.later(0, () => this.fillOnce());
  }

  override dispose(): void {
    this.stopWaiting?.();
    this.layer.close();
    super.dispose();
  }

  /** True in the business layout. */
  get business(): boolean {
    return Features.btobModule;
  }

  /**
   * Fills the fields from the store's customer. When the profile has not arrived yet (the page
   * was opened directly), they are filled once it does, unless the shopper has typed by then.
   */
  private fillOnce(): void {
    const user = VxStore.store.userData;
    if (present(user.id) !== undefined) {
      this.fill(user);
      return;
    }
    this.stopWaiting = VxStore.listen([SetUserData, SetUser], () => {
      const loaded = VxStore.store.userData;
      if (this.filled || this.typed || present(loaded.id) === undefined) return;
      this.fill(loaded);
    });
  }

  private fill(user: UserData): void {
    this.filled = true;
    this.stopWaiting?.();
    const kept = typedBeforeCode;
    typedBeforeCode = undefined;
    if (kept && kept.page !== undefined && kept.page === Navigations.currentPageKey()) {
      this.setState(() => Object.assign(this, kept.draft));
      return;
    }
    this.setState(() => {
      this.name = user.username ?? '';
      this.businessName = user.username ?? '';
      this.mobile = presentText(user.mobileNumber);
      this.email = presentText(user.email);
      this.ownerName = user.shopName ?? '';
      this.pincode = user.pinCode ?? '';
      this.gst = user.gst ?? '';
    });
  }

  set(field: EditField, text: string): void {
    this.typed = true;
    this.setState(() => (this[field] = text));
  }

  /** The name the profile is saved with: the business name in business mode. */
  private get savedName(): string {
    return this.business ? this.businessName : this.name;
  }

  /** Runs every field's rule; true when all pass. */
  private validate(): boolean {
    const s = S.current;
    const required = (text: string, message: string) => (text === '' ? message : '');
    const name = nameError(this.savedName) ?? '';
    const mobile = required(this.mobile, s.please_enter_your_mobile);
    const email = emailError(this.email) ?? '';
    const owner = this.business ? required(this.ownerName, s.please_enter_owner_name) : '';
    const pincode = this.business ? required(this.pincode, s.please_enter_pincode) : '';
    const gst = this.business ? required(this.gst, s.please_enter_gst) : '';
    this.setState(() => {
      this.nameError = name;
      this.mobileError = mobile;
      this.emailError = email;
      this.ownerNameError = owner;
      this.pincodeError = pincode;
      this.gstError = gst;
    });
    return [name, mobile, email, owner, pincode, gst].every((message) => message === '');
  }

  /** The profile as the form holds it. */
  private get fields(): ProfileFields {
    const fields: ProfileFields = {
      name: this.savedName,
      mobile: this.mobile,
      email: cleanEmail(this.email),
    };
    if (this.business) {
      fields.business = { ownerName: this.ownerName, gst: this.gst, pincode: this.pincode };
    }
    return fields;
  }

  /**
   * UPDATE PROFILE: checks the form, then saves by what changed: a new number needs a code
   * first, a new e-mail the server's check, anything else is sent at once.
   */
  _saveForm(): void {
    if (this.layer.isOpen || !this.validate()) return;
    const user = VxStore.store.userData;
    const { mobile, email } = this.fields;
    this.layer.open();
    let next: Promise<void>;
    if (mobile !== presentText(user.mobileNumber)) next = this._getOtp(mobile);
    else if (email !== presentText(user.email)) next = this.checkemail(email);
    else next = this.UpdateProfile();
    void next.catch(logFailure(TAG, 'saving the profile'));
  }

  /** Asks whether `email` is taken by another customer; a free one is saved. */
  async checkemail(email: string): Promise<void> {
    let answer: Awaited<ReturnType<typeof checkEmail>>;
    try {
      answer = await checkEmail(email);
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
      await this.UpdateProfile();
      return;
    }
    this.layer.fail(S.current.something_went_wrong);
  }

  /**
   * A changed number: the server sends a code to it and the code page opens; the profile is
   * saved there once the server has accepted the code. Nothing is saved before.
   */
  async _getOtp(mobile: string): Promise<void> {
    let answer: Awaited<ReturnType<typeof requestCodeForNewNumber>>;
    try {
      answer = await requestCodeForNewNumber(mobile);
    } catch (error) {
      log.warn(TAG, 'pre-register failed', error);
      this.layer.fail();
      return;
    }
    if (answer === 'refused') {
      this.layer.fail(S.current.something_went_wrong);
      return;
    }
    if (answer === 'old') {
      this.layer.close();
      showToast(S.current.mobile_exists);
      return;
    }
    this.layer.close();
    const prefs = PrefUtils.prefs;
    const key = prefs.getString('apikey');
    // The code page checks the code for the number it was sent to.
    CodeRequests.start(mobile, mobile, () =>
      Promise.resolve({ kind: 'applied', newCustomer: false, customerKey: key }),
    );
    if (key !== undefined) prefs.setString('userapikey', key);
    prefs.setString('Mobilenum', mobile);
    prefs.setBool('type', false);
    const { name, email } = this.fields;
    typedBeforeCode = {
      draft: {
        name: this.name,
        mobile: this.mobile,
        email: this.email,
        businessName: this.businessName,
        ownerName: this.ownerName,
        pincode: this.pincode,
        gst: this.gst,
      },
      page: Navigations.currentPageKey(),
    };
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.OtpConfirm,
      qparms: {
        prev: 'editscreen',
        firstName: name,
        mobileNum: mobile,
        email,
      } satisfies OtpconfirmScreenArgs,
    });
  }

  /** Sends the profile; a saved one updates the preferences and the store and goes home. */
  async UpdateProfile(): Promise<void> {
    const fields = this.fields;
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
    this.layer.close();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}

/** A record's text, or an empty text when it has none ("null" included). */
function presentText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}
