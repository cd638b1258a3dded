import { IConstants } from '../constants/IConstants';
import { Address } from './Address';
import {
  type JsonMap,
  readBool,
  readConverted,
  readInt,
  readList,
  readNumber,
  readParsedNumber,
  readRecord,
  readText,
} from './JsonReader';
import { branchIfStored } from '../prefs/RequestIdentity';

/** One customer. Reading one sets the app-wide language id from its "language_code". */
export class UserData {
  /** The customer id; the text "null" when the answer has none. */
  id: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  username: string | undefined;
  gst: string | undefined;
  /** "1" = member. */
  membership: string | undefined;
  area: string | undefined;
  ip: string | undefined;
  createdDate: string | undefined;
  channel: string | undefined;
  device: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  isActive: boolean | undefined;
  /** True when the shop delivers to the chosen location; never read or written as JSON. */
  deliveryStatus = false;
  branch: string | undefined;
  isOnline: boolean | undefined;
  apiKey: string | undefined;
  path: string | undefined;
  registrationKey: string | undefined;
  sex: string | undefined;
  /** The customer's own referral code. */
  myref: string | undefined;
  welcomebonus: number | undefined;
  shopName: string | undefined;
  pinCode: string | undefined;
  /** The address book; none when the answer has no "billingAddress". */
  billingAddress: Address[] | undefined;
  customerEngagementFlag: string | undefined;
  language_code: string | undefined;
  prepaidModule: string | undefined;

  // The answer's "otp" is deliberately not read: the app never holds a one-time code.
  static fromJson(json: JsonMap): UserData {
    const u = new UserData();
    u.id = readConverted(json, 'id');
    u.email = readText(json, 'email');
    u.mobileNumber = readText(json, 'mobileNumber');
    u.username = readText(json, 'username');
    u.gst = readText(json, 'gst');
    u.membership = readText(json, 'membership');
    u.area = readText(json, 'area');
    u.ip = readText(json, 'ip');
    u.createdDate = readText(json, 'createdDate');
    u.channel = readText(json, 'channel');
    u.device = readText(json, 'device');
    u.latitude = readText(json, 'latitude');
    u.longitude = readText(json, 'longitude');
    u.isActive = readBool(json, 'isActive');
    u.branch = readText(json, 'branch');
    u.isOnline = readBool(json, 'isOnline');
    u.apiKey = readText(json, 'apiKey');
    u.path = readText(json, 'path');
    u.registrationKey = readText(json, 'registrationKey');
    u.sex = readText(json, 'sex');
    u.myref = readText(json, 'myref');
    u.welcomebonus = readInt(json, 'welcomebonus');
    u.shopName = readText(json, 'shopName');
    u.pinCode = readText(json, 'pinCode');
    u.billingAddress = readList(json, 'billingAddress', Address.fromJson);
    u.customerEngagementFlag = readText(json, 'customerEngagementFlag');
    const languageCode = readText(json, 'language_code');
    u.prepaidModule = readText(json, 'prepaidModule');
    // Only a reading that got this far changes the app-wide setting.
    if (languageCode !== undefined) IConstants.languageId = languageCode;
    u.language_code = IConstants.languageId;
    return u;
  }

  /** The customer's map; `branch`, when given, is written in place of the record's own. */
  toJson({ branch }: { branch?: string } = {}): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      email: this.email ?? null,
      mobileNumber: this.mobileNumber ?? null,
      username: this.username ?? null,
      gst: this.gst ?? null,
      membership: this.membership ?? null,
      area: this.area ?? null,
      ip: this.ip ?? null,
      createdDate: this.createdDate ?? null,
      channel: this.channel ?? null,
      device: this.device ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      isActive: this.isActive ?? null,
      branch: branch ?? this.branch ?? null,
      isOnline: this.isOnline ?? null,
      apiKey: this.apiKey ?? null,
      path: this.path ?? null,
      registrationKey: this.registrationKey ?? null,
      sex: this.sex ?? null,
      myref: this.myref ?? null,
      welcomebonus: this.welcomebonus ?? null,
      shopName: this.shopName ?? null,
      pinCode: this.pinCode ?? null,
    };
    if (this.billingAddress) json.billingAddress = this.billingAddress.map((a) => a.toJson());
    json.customerEngagementFlag = this.customerEngagementFlag ?? null;
    json.language_code = this.language_code ?? null;
    json.prepaidModule = this.prepaidModule ?? null;
    return json;
  }
}

/** The customer's balances. */
export class Prepaid {
  postpaid: number | undefined;
  /** Wallet balance. */
  prepaid: number | undefined;
  loyalty: number | undefined;
  /** Subscription wallet balance. */
  subscriptionPrepaid: number | undefined;

  static fromJson(json: JsonMap): Prepaid {
    const p = new Prepaid();
    // Balances are money: a wallet of 12.5 is a balance, not a malformed answer.
    p.postpaid = readNumber(json, 'postpaid');
    p.prepaid = readNumber(json, 'prepaid');
    p.loyalty = readParsedNumber(json, 'loyalty');
    p.subscriptionPrepaid = readParsedNumber(json, 'subscriptionPrepaid');
    return p;
  }

  toJson(): JsonMap {
    return {
      postpaid: this.postpaid ?? null,
      prepaid: this.prepaid ?? null,
      loyalty: this.loyalty ?? null,
      subscriptionPrepaid: this.subscriptionPrepaid ?? null,
    };
  }
}

/** One shopping list of the customer. */
export class ShoppingListData {
  id: string | undefined;
  customer_id: string | undefined;
  branch: string | undefined;
  name: string | undefined;
  /** The number of items in the list. */
  count: number | undefined;
  /** Ticked in the add-to-list dialogs; false after reading, never written. */
  selected = false;

  static fromJson(json: JsonMap): ShoppingListData {
    const s = new ShoppingListData();
    s.id = readText(json, 'id');
    s.customer_id = readText(json, 'customer_id');
    s.branch = readText(json, 'branch');
    s.name = readText(json, 'name');
    s.count = readInt(json, 'count');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      customer_id: this.customer_id ?? null,
      branch: this.branch ?? null,
      name: this.name ?? null,
      count: this.count ?? null,
    };
  }
}

/** The profile answer: customers, balances, shopping lists and the unread notification count. */
export class UserModle {
  status: boolean | undefined;
  /** Each customer carries the branch stored on the device, when one is stored. */
  data: UserData[] | undefined;
  notificationCount: number | undefined;
  prepaid: Prepaid[] | undefined;
  ShoppingList: ShoppingListData[] | undefined;

  static fromJson(json: JsonMap): UserModle {
    const m = new UserModle();
    m.status = readBool(json, 'status');
    m.data = readList(json, 'data', (element) => {
      const read = UserData.fromJson(element);
      const branch = branchIfStored();
      return UserData.fromJson(read.toJson({ branch }));
    });
    m.notificationCount = readInt(json, 'notification_count');
    m.prepaid = readList(json, 'prepaid', Prepaid.fromJson);
    m.ShoppingList = readList(json, 'ShoppingList', ShoppingListData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    if (this.data) json.data = this.data.map((u) => u.toJson());
    json.notification_count = this.notificationCount ?? null;
    if (this.prepaid) json.prepaid = this.prepaid.map((p) => p.toJson());
    if (this.ShoppingList) json.ShoppingList = this.ShoppingList.map((s) => s.toJson());
    return json;
  }
}

/** The details of a social profile's picture. */
export class Data {
  height: number | undefined;
  is_silhouette: boolean | undefined;
  /** The picture's address. */
  url: string | undefined;
  width: number | undefined;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.height = readInt(json, 'height');
    d.is_silhouette = readBool(json, 'is_silhouette');
    d.url = readText(json, 'url');
    d.width = readInt(json, 'width');
    return d;
  }

  toJson(): JsonMap {
    return {
      height: this.height ?? null,
      is_silhouette: this.is_silhouette ?? null,
      url: this.url ?? null,
      width: this.width ?? null,
    };
  }
}

/** A social profile's picture. */
export class Picture {
  data: Data | undefined;

  static fromJson(json: JsonMap): Picture {
    const p = new Picture();
    p.data = readRecord(json, 'data', Data.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.toJson() } : {};
  }
}

/** The profile a sign-in hands back (Google, Facebook, Apple or mobile number). */
export class SocialAuthUser {
  name: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  picture: Picture | undefined;
  email: string | undefined;
  id: string | undefined;
  /** Never read or written as JSON; empty unless a caller sets it. */
  address: Address | undefined;
  /** True when the server knows no customer for this account. */
  newuser = false;

  static fromJson(json: JsonMap): SocialAuthUser {
    const s = new SocialAuthUser();
    s.name = readText(json, 'name');
    s.first_name = readText(json, 'first_name');
    s.last_name = readText(json, 'last_name');
    s.picture = readRecord(json, 'picture', Picture.fromJson);
    s.email = readText(json, 'email');
    s.id = readText(json, 'id');
    s.newuser = readBool(json, 'newuser') ?? false;
    return s;
  }

  /** The profile's map; `id` and `newuser`, when given, are written in place of the fields. */
  toJson({ id, newuser }: { id?: string; newuser?: boolean } = {}): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      first_name: this.first_name ?? null,
      last_name: this.last_name ?? null,
    };
    if (this.picture) json.picture = this.picture.toJson();
    json.newuser = newuser ?? this.newuser;
    json.email = this.email ?? null;
    json.id = id ?? this.id ?? null;
    return json;
  }
}
