import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { AuthData, LoginData } from '../../models/AuthData';
import {
  asMap,
  convertText,
  decodeJson,
  type JsonMap,
  readRecord,
  readText,
  RecordReadError,
} from '../../models/JsonReader';
import type { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import { MissingFieldError, requiredField } from '../../models/RequestForm';
import { SocialAuthUser, type UserData } from '../../models/UserModle';
import { Api } from '../../services/Api';
import { MultipartUpload } from '../../services/http/MultipartUpload';
import { smsSignatureService } from '../../services/platform/smsSignature';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { log } from '../../utils/Log';

/** What the sign-in requests need of the authentication repository. */
export interface SignInRepository {
  /** The last sign-in result built. */
  authData: AuthData;
  getuserProfile(onGuest: () => void, onProfile: (user: UserData) => void): Promise<void>;
}

/** Called when the server has sent a one-time code: the answer's ids and the sign-in result. */
export type PhoneAuthCallback = (loginData: LoginData, result: AuthData) => void;

/** Called with the reason of a refused registration, or with none when it ended as a guest. */
export type RegisterErrorCallback = (reason?: string) => void;

/** How the server judged a one-time code. */
export type OtpCheckResult =
  | { outcome: 'accepted' }
  /** The server refused the code; `message` is its text. */
  | { outcome: 'refused'; message: string }
  /** No judgement: the request failed or the answer could not be read. */
  | { outcome: 'failed'; error: unknown };

function v2Api(): Api {
  const api = new Api();
  api.baseUrl = `${IConstants.API_PATH}v2/`;
  return api;
}

/** A value of an answer that must be present, in its text form. */
function requiredText(json: JsonMap, key: string, what: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new RecordReadError(key, what, value);
  return convertText(value);
}

/**
 * Asks the server to send a one-time code to `mobileNumber` and records who the number belongs
 * to: "typenew"/"typenewpromo" = the answer's type; a new number removes "userapikey", a known
 * one stores its customer key there and the flag "type" = false. Then calls back with the
 * profile (`newuser`, and for a known customer `id` = the key). The code the answer may carry is
 * never read or stored: the server checks codes. The promise fails, and nothing is stored, when
 * the request fails or the answer does not say whose number it is.
 */
export async function phoneNumberAuth(
  repo: SignInRepository,
  mobileNumber: string | undefined,
  callback: PhoneAuthCallback,
): Promise<void> {
  const prefs = PrefUtils.prefs;
  if (mobileNumber === undefined) throw new MissingFieldError('mobileNumber');
  const signature = await smsSignatureService().getAppSignature();
  const branch =
    IConstants.isEnterprise && Features.ismultivendor
      ? IConstants.refIdForMultiVendor
      : requiredField('branch', branchIfStored());
  const api = v2Api();
  api.body = {
    mobileNumber,
    signature,
    tokenId: convertText(prefs.getString('ftokenid')),
    branch,
    language_code: IConstants.languageId,
  };
  const answer = asMap(decodeJson(await api.Posturl('customer/pre-register')), 'pre-registration');

  // Read everything first, so an answer that names no customer type stores nothing.
  const type = requiredText(answer, 'type', 'the customer type');
  const isNew = type === 'new';
  const userId = isNew ? undefined : requiredText(answer, 'userID', 'the customer key');
  const loginData = readRecord(answer, 'data', LoginData.fromJson) ?? new LoginData();

  prefs.setString('typenew', type);
  prefs.setString('typenewpromo', type);
  const user = new SocialAuthUser();
  user.newuser = isNew;
  if (userId === undefined) {
    prefs.remove('userapikey');
  } else {
    prefs.setString('userapikey', userId);
    prefs.setBool('type', false);
    user.id = userId;
  }
  repo.authData = AuthData.success(user);
  callback(loginData, repo.authData);
}

/**
 * Registers a new customer: the plain form, or the business form (multipart) when the business
 * module is on. An accepted registration stores "LoginStatus" and "apikey" and starts the profile
 * load, whose customer goes to `onSuccess` (a guest ending goes to `onError` with no reason);
 * a refused one gives `onError` the server's reason. The promise fails, and no callback runs, when
 * the request fails, the answer has no true/false "status", or an accepted one names no
 * "userId". The profile load is not awaited; its failure goes to `onFailure`.
 */
export async function userRegister(
  repo: SignInRepository,
  body: RegisterAuthBodyParm,
  onError: RegisterErrorCallback,
  onSuccess: (user: UserData) => void,
  onFailure?: (error: unknown) => void,
): Promise<void> {
  const answer = Features.btobModule ? await registerBusiness(body) : await registerPlain(body);
  if (typeof answer.status !== 'boolean') {
    throw new RecordReadError('status', 'true or false', answer.status);
  }
  if (!answer.status) {
    const reason = answer.data;
    onError(reason === undefined || reason === null ? undefined : convertText(reason));
    return;
  }
  // An accepted registration must name the new customer's key; without one nothing is stored,
  // or the app would count as signed in under the key "null".
  const userId = requiredText(answer, 'userId', 'the customer key');
  const prefs = PrefUtils.prefs;
  prefs.setString('LoginStatus', 'true');
  prefs.setString('apikey', userId);
  repo
    .getuserProfile(
      () => onError(),
      (user) => onSuccess(user),
    )
    .catch((error: unknown) => {
      log.warn('sign-in', 'the profile load after registration failed', error);
      onFailure?.(error);
    });
}

async function registerPlain(body: RegisterAuthBodyParm): Promise<JsonMap> {
  const api = v2Api();
  api.body = body.toJson();
  return asMap(decodeJson(await api.Posturl('customer/register')), 'registration');
}

async function registerBusiness(body: RegisterAuthBodyParm): Promise<JsonMap> {
  const prefs = PrefUtils.prefs;
  const fields: [string, string][] = [
    ['username', convertText(body.username)],
    ['email', convertText(body.email)],
    ['mobileNumber', convertText(body.mobileNumber)],
    ['path', convertText(body.path)],
    ['tokenId', convertText(body.tokenId)],
    ['branch', convertText(body.branch)],
    ['signature', prefs.getString('signature') ?? ''],
    ['referralid', convertText(body.referralid)],
    ['type', convertText(prefs.getBool('type'))],
    ['shop_name', convertText(body.shopName)],
    ['gst', convertText(body.gst)],
    ['pincode', convertText(body.pincode)],
  ];
  if (body.image !== undefined && body.image !== '') fields.push(['image', body.image]);
  fields.push(['device', convertText(body.device)]);
  const response = await MultipartUpload.post(
    `${IConstants.API_PATH}customer/register-b2b`,
    fields,
  );
  return asMap(decodeJson(response.text), 'registration');
}

/**
 * Has the server check a one-time code for a mobile number. Accepted when the answer's "status"
 * is the number 200; refused when it is another number and the answer carries the server's
 * "message"; anything else (no connection, a failed request, an unreadable answer) gives no
 * judgement. The code goes into this request only; it is never logged or stored.
 */
export async function checkOtp(mobileNumber: string, otp: string): Promise<OtpCheckResult> {
  const api = new Api();
  api.body = { mobileNumber, otp };
  try {
    const answer = asMap(
      decodeJson(await api.Posturl('customer/check-otp', { isv2: false })),
      'code check',
    );
    if (answer.status === 200) return { outcome: 'accepted' };
    const message = typeof answer.status === 'number' ? readText(answer, 'message') : undefined;
    if (message !== undefined) return { outcome: 'refused', message };
    log.warn('sign-in', 'the code check answered without a judgement');
    return {
      outcome: 'failed',
      error: new RecordReadError('status', 'a judgement', answer.status),
    };
  } catch (error) {
    log.warn('sign-in', 'the code check failed', error);
    return { outcome: 'failed', error };
  }
}
