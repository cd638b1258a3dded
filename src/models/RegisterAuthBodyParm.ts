import { type RequestForm, requiredField } from './RequestForm';

/** The fields a registration body is made from; each is optional here. */
export type RegisterAuthFields = Partial<Omit<RegisterAuthBodyParm, 'toJson'>>;

/** The registration form of a new customer. */
export class RegisterAuthBodyParm {
  username: string | undefined;
  email: string | undefined;
  /** The picture path the sign-up screens send. */
  path: string | undefined;
  /** The device's push token ("ftokenid"). */
  tokenId: string | undefined;
  /** The guest id ("tokenid"). */
  guestUserId: string | undefined;
  branch: string | undefined;
  referralid: string | undefined;
  device: string | undefined;
  mobileNumber: string | undefined;
  ref: string | undefined;
  branchtype: string | undefined;
  shopName: string | undefined;
  pincode: string | undefined;
  gst: string | undefined;
  image: string | undefined;
  languageCode: string | undefined;

  constructor(fields: RegisterAuthFields = {}) {
    this.username = fields.username;
    this.email = fields.email;
    this.path = fields.path;
    this.tokenId = fields.tokenId;
    this.guestUserId = fields.guestUserId;
    this.branch = fields.branch;
    this.referralid = fields.referralid;
    this.device = fields.device;
    this.mobileNumber = fields.mobileNumber;
    this.ref = fields.ref;
    this.branchtype = fields.branchtype;
    this.shopName = fields.shopName;
    this.pincode = fields.pincode;
    this.gst = fields.gst;
    this.image = fields.image;
    this.languageCode = fields.languageCode;
  }

  /**
   * The form in the order the server reads it. Fails, before anything is sent, when `username`,
   * `email`, `guestUserId`, `tokenId`, `branch`, `referralid`, `mobileNumber` or `languageCode`
   * is absent; any other field left unset is sent as "null".
   */
  toJson(): RequestForm {
    return {
      username: requiredField('username', this.username),
      email: requiredField('email', this.email),
      path: this.path ?? 'null',
      guestUserId: requiredField('guestUserId', this.guestUserId),
      tokenId: requiredField('tokenId', this.tokenId),
      branch: requiredField('branch', this.branch),
      referralid: requiredField('referralid', this.referralid),
      device: this.device ?? 'null',
      mobileNumber: requiredField('mobileNumber', this.mobileNumber),
      ref: this.ref ?? 'null',
      branchtype: this.branchtype ?? 'null',
      shop_name: this.shopName ?? 'null',
      pincode: this.pincode ?? 'null',
      gst: this.gst ?? 'null',
      image: this.image ?? 'null',
      language_code: requiredField('language_code', this.languageCode),
    };
  }
}
