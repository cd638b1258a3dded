import { IConstants } from '../../constants/IConstants';
import { SetUserData } from '../../controller/mutations/SetUserData';
import {
  asMap,
  convertText,
  decodeJson,
  type JsonMap,
  readList,
  RecordReadError,
} from '../../models/JsonReader';
import { Prepaid, UserData, UserModle } from '../../models/UserModle';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { PrefUtils } from '../../prefs/PrefUtils';
import { AuthData } from '../../models/AuthData';
import type { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import * as signIn from './AuthSignIn';
import * as social from './SocialAuth';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { log } from '../../utils/Log';

/** Registers a guest with the full form (token, device, branch type, ref) or the short one. */
type GuestForm = 'full' | 'short';

function v2Api(): Api {
  const api = new Api();
  api.baseUrl = `${IConstants.API_PATH}v2/`;
  return api;
}

/**
 * The profile answer as a record. An unreadable "prepaid" list is dropped (the balances start
 * empty) rather than failing the whole profile.
 */
function readProfile(json: JsonMap): UserModle {
  let prepaidReadable = true;
  try {
    readList(json, 'prepaid', Prepaid.fromJson);
  } catch (error) {
    log.warn('profile', 'an unreadable "prepaid" list was dropped', error);
    prepaidReadable = false;
  }
  return UserModle.fromJson(prepaidReadable ? json : { ...json, prepaid: null });
}

/** A customer copied through its map with the stored branch, so the copy carries that branch. */
function copyWithStoredBranch(user: UserData): UserData {
  return UserData.fromJson(user.toJson({ branch: branchIfStored() }));
}

/** A text value of an answer: a JSON text or number; none otherwise. */
function answerText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' || typeof value === 'number' ? convertText(value) : undefined;
}

/**
 * The authentication repository. `getuserProfile` tells who is using the app: the signed-in
 * customer (loaded into the store) or a guest (registered with the server). The sign-in requests
 * are further methods of this class.
 */
export class Auth {
  /** The last sign-in result built by the sign-in requests. */
  authData = new AuthData();

  // The sign-in requests live in AuthSignIn.ts and SocialAuth.ts; these methods hand them over.
  phoneNumberAuth(mobileNumber: string | undefined, callback: signIn.PhoneAuthCallback) {
    return signIn.phoneNumberAuth(this, mobileNumber, callback);
  }
  userRegister(
    body: RegisterAuthBodyParm,
    onError: signIn.RegisterErrorCallback,
    onSuccess: (user: UserData) => void,
    onFailure?: (error: unknown) => void,
  ) {
    return signIn.userRegister(this, body, onError, onSuccess, onFailure);
  }
  checkOtp(mobileNumber: string, otp: string) {
    return signIn.checkOtp(mobileNumber, otp);
  }
  googleLogin(callback: social.SocialAuthCallback) {
    return social.googleLogin(this, callback);
  }
  facebookLogin(callback: social.SocialAuthCallback) {
    return social.facebookLogin(this, callback);
  }
  ioslogin(onSuccess: (result: AuthData) => void, onError: (text: string) => void) {
    return social.ioslogin(this, onSuccess, onError);
  }

  /**
   * Loads the signed-in customer's profile into the store and calls `onProfile` with a separate
   * copy of the customer; without a stored "apikey", or when the server no longer knows it,
   * registers the device as a guest and calls `onGuest`. The promise fails, and neither callback
   * runs, when a request fails or an answer cannot be read.
   */
  async getuserProfile(onGuest: () => void, onProfile: (user: UserData) => void): Promise<void> {
    const prefs = PrefUtils.prefs;
    const returning =
      prefs.containsKey('type') &&
      prefs.getBool('type') === false &&
      prefs.getString('LoginStatus') === 'true';
    if (!prefs.containsKey('apikey')) {
      await this.registerGuest('full');
      onGuest();
      return;
    }

    const path = apiPath`customer/get-profile?apiKey=${prefs.getString('apikey')}&branchtype=${String(IConstants.branchtype)}&branch=${branchIfStored()}&ref=${IConstants.refIdForMultiVendor}`;
    const answer = asMap(decodeJson(await v2Api().Geturl(path)), 'profile');
    if (typeof answer.status !== 'boolean') {
      throw new RecordReadError('status', 'true or false', answer.status);
    }
    const profile = readProfile(answer);
    if (profile.status !== true) {
      await this.registerGuest(returning ? 'full' : 'short');
      onGuest();
      return;
    }

    const first = profile.data?.[0];
    if (first === undefined)
      throw new RecordReadError('data', 'at least one customer', profile.data);
    const forStore = new UserModle();
    forStore.status = profile.status;
    forStore.notificationCount = profile.notificationCount;
    forStore.prepaid = profile.prepaid;
    forStore.ShoppingList = profile.ShoppingList;
    forStore.data = [copyWithStoredBranch(first)];
    SetUserData.run(forStore);
    onProfile(copyWithStoredBranch(first));
  }

  /**
   * Registers the device (its "ftokenid") as a guest and keeps the guest id under "tokenid"; the
   * full form also makes the shop's point the guest's delivery point. An answer without a guest
   * id stores nothing and fails, so no caller goes on as a guest the server does not know.
   */
  private async registerGuest(form: GuestForm): Promise<void> {
    const prefs = PrefUtils.prefs;
    const api = v2Api();
    const token = prefs.getString('ftokenid');
    api.body =
      form === 'full'
        ? {
            token,
            device: 'android',
            branchtype: String(IConstants.branchtype),
            ref: IConstants.refIdForMultiVendor,
          }
        : { token, device: 'android' };
    const answer = asMap(
      decodeJson(await api.Posturl('customer/register/guest/user', { isv2: false })),
      'guest registration',
    );
    const guestId = answerText(answer, 'guestUserId');
    if (guestId === undefined) {
      throw new RecordReadError('guestUserId', 'a guest id', answer.guestUserId);
    }
    prefs.setString('tokenid', guestId);
    if (form === 'short') return;
    const lat = answerText(answer, 'restaurantLat');
    const long = answerText(answer, 'restaurantLong');
    if (lat !== undefined) prefs.setString('latitude', lat);
    if (long !== undefined) prefs.setString('longitude', long);
    prefs.setBool('deliverystatus', true);
  }
}

/** The app's one authentication repository. Making it reads nothing. */
export const auth = new Auth();
