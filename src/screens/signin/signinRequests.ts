import { IConstants } from '../../constants/IConstants';
import {
  asMap,
  convertText,
  decodeJson,
  readConverted,
  readText,
  type JsonMap,
} from '../../models/JsonReader';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { Api } from '../../services/Api';
import { MultipartUpload } from '../../services/http/MultipartUpload';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored, callerIdentity } from '../../prefs/RequestIdentity';

/** Whose a number or an e-mail is, by the server's check. */
export type ContactCheck = 'old' | 'new' | 'other' | 'refused';

function answerMap(value: unknown, what: string): JsonMap {
  return asMap(value, what);
}

/**
 * Reads the answer of the mobile or e-mail check: "old" (a customer has it), "new", "other"
 * (status "true" with another type) or "refused" (any other status).
 */
function contactCheck(answer: JsonMap): ContactCheck {
  if (readConverted(answer, 'status') !== 'true') return 'refused';
  const type = readConverted(answer, 'type');
  if (type === 'old' || type === 'new') return type;
  return 'other';
}

/** Asks whether the stored "Mobilenum" belongs to a customer. Fails when no answer is readable. */
export async function checkMobileNumber(): Promise<ContactCheck> {
  const answer = await ProviderRequest.postJson(Api.mobileCheck, {
    mobileNumber: ProviderRequest.pref('Mobilenum'),
  });
  return contactCheck(answerMap(answer, 'mobile check'));
}

/**
 * Asks whether `email` (the stored "Email" when none is given) belongs to a customer. Fails
 * when no answer is readable.
 */
export async function checkEmail(
  email: string | undefined = ProviderRequest.pref('Email'),
): Promise<ContactCheck> {
  const answer = await ProviderRequest.postJson(Api.emailCheck, { email });
  return contactCheck(answerMap(answer, 'e-mail check'));
}

/** The number change's outcome: done, or refused with the server's text. */
export type NumberChange = { changed: true } | { changed: false; message: string | undefined };

/** Saves "Mobilenum" as the signed-in customer's number. Fails when no answer is readable. */
export async function updateMobileNumber(): Promise<NumberChange> {
  const answer = answerMap(
    await ProviderRequest.postJson(
      Api.updateMobileNumber,
      { id: ProviderRequest.pref('apikey'), mobile: ProviderRequest.pref('Mobilenum') },
      false,
    ),
    'number change',
  );
  if (readConverted(answer, 'status') === '200') return { changed: true };
  const data = answer['data'];
  return { changed: false, message: typeof data === 'string' && data !== '' ? data : undefined };
}

/** Asks for a new code by SMS, or by a phone call, to "Mobilenum"; the answer is not read. */
export async function requestCodeAgain(by: 'sms' | 'call'): Promise<void> {
  await ProviderRequest.postOnly(by === 'sms' ? Api.resendOtp30 : Api.resendOtpCall, {
    mobileNumber: ProviderRequest.pref('Mobilenum'),
  });
}

/**
 * Stores the delivery point held in the preferences as the shopper's primary location, naming
 * a customer by "apikey" and a guest by the device token. True when the server's `data` is
 * "true"; fails when no answer is readable.
 */
export async function addPrimaryLocation(): Promise<boolean> {
  const answer = await ProviderRequest.postJson(
    Api.addPrimaryLocation,
    {
      id: callerIdentity('ftokenid'),
      latitude: ProviderRequest.pref('latitude'),
      longitude: ProviderRequest.pref('longitude'),
      area: IConstants.deliverylocationmain.value,
      branch: branchIfStored(),
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
    },
    false,
  );
  return readConverted(answerMap(answer, 'primary location'), 'data') === 'true';
}

/** The business registration's outcome: the new customer's key, or the server's reason. */
export type BusinessRegistration =
  { registered: true; customerKey: string } | { registered: false; message: string | undefined };

/** The texts a business registration sends beside the stored ones. */
export interface BusinessForm {
  ownerName: string;
  shopName: string;
  gst: string;
  pincode: string;
  referralId: string;
  path: string;
  device: string;
  /** The document picture for the customer check, when one was picked. */
  image: File | undefined;
}

/**
 * Registers a business customer with a multipart form (30-second limit). Fails when the
 * request fails or the answer has no true/false "status", or an accepted one no "userId".
 */
export async function registerBusiness(form: BusinessForm): Promise<BusinessRegistration> {
  const prefs = PrefUtils.prefs;
  const fields: [string, string | Blob][] = [
    ['username', form.ownerName],
    ['email', prefs.getString('Email') ?? ''],
    ['mobileNumber', prefs.getString('Mobilenum') ?? ''],
    ['path', form.path],
    ['tokenId', prefs.getString('tokenid') ?? ''],
    ['branch', branchIfStored() ?? ''],
    ['signature', prefs.getString('signature') ?? ''],
    ['referralid', form.referralId],
  ];
  const type = prefs.getBool('type');
  if (type !== undefined) fields.push(['type', String(type)]);
  fields.push(['shop_name', form.shopName], ['gst', form.gst], ['pincode', form.pincode]);
  if (form.image) fields.push(['image', form.image]);
  fields.push(['device', form.device]);
  const response = await MultipartUpload.post(
    `${IConstants.API_PATH}customer/register-b2b`,
    fields,
  );
  const answer = answerMap(decodeJson(response.text), 'registration');
  if (typeof answer.status !== 'boolean') throw new Error('registration: no true/false status');
  if (!answer.status) return { registered: false, message: readText(answer, 'data') };
  const key = answer['userId'];
  if (key === undefined || key === null) throw new Error('registration: no customer key');
  return { registered: true, customerKey: convertText(key) };
}
