import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import {
  asMap,
  convertText,
  decodeJson,
  type JsonMap,
  RecordReadError,
} from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { PrefUtils } from '../../prefs/PrefUtils';
import { log } from '../../utils/Log';
import { startupGate } from '../../startup/gate/startupGate';
import { branchIfStored, storeSwitchCount } from '../../prefs/RequestIdentity';

/** The module switches a settings record sets, each on exactly when its text is "0". */
type SwitchName =
  | 'isMembership'
  | 'isLanguageModule'
  | 'isLoyalty'
  | 'isReferEarn'
  | 'isReturnOrExchange'
  | 'isShoppingList'
  | 'isPromocode'
  | 'isPushNotification'
  | 'isPickupfromStore'
  | 'isExpressDelivery'
  | 'isWallet'
  | 'isLiveChat'
  | 'isWhatsapp'
  | 'isFilter'
  | 'isShare'
  | 'isRepeatOrder'
  | 'isOffers'
  | 'isCarousel'
  | 'isCategoryOne'
  | 'isAdsCategoryOne'
  | 'isBulkUpload'
  | 'isSellingItems'
  | 'isAdsItemsOne'
  | 'isCategoryTwo'
  | 'isAdsCategoryTwo'
  | 'isCategoryThree'
  | 'isVerticalSlider'
  | 'isFeatureAdsThree'
  | 'isCategory'
  | 'isBrands'
  | 'isDiscountItems'
  | 'isRefundModule'
  | 'isOffersForHomepage'
  | 'isRateOrderModule'
  | 'isSplit'
  | 'ismultivendor'
  | 'callMeInsteadOTP'
  | 'isAnalytics';

const SWITCHES: readonly [string, SwitchName][] = [
  ['membershipSetting', 'isMembership'],
  ['languageModule', 'isLanguageModule'],
  ['loyaltySetting', 'isLoyalty'],
  ['referralSetting', 'isReferEarn'],
  ['returnSetting', 'isReturnOrExchange'],
  ['shoppingListModule', 'isShoppingList'],
  ['promocodeModule', 'isPromocode'],
  ['pushNotificationModule', 'isPushNotification'],
  ['pickUpfromStoreModule', 'isPickupfromStore'],
  ['expressDeliveryModule', 'isExpressDelivery'],
  ['walletModule', 'isWallet'],
  ['liveChatModule', 'isLiveChat'],
  ['whatsapChatModule', 'isWhatsapp'],
  ['productFilteringModule', 'isFilter'],
  ['productShareModule', 'isShare'],
  ['repeatOrderModule', 'isRepeatOrder'],
  ['offerModule', 'isOffers'],
  ['isMainSlider', 'isCarousel'],
  ['isFeaturedCategoryOne', 'isCategoryOne'],
  ['isAdsBelowFeaturedCategoriesOne', 'isAdsCategoryOne'],
  ['isBulkUpload', 'isBulkUpload'],
  ['isFeaturedItems', 'isSellingItems'],
  ['isAdsBelowFeaturedItemsOne', 'isAdsItemsOne'],
  ['isFeaturedCategoryTwo', 'isCategoryTwo'],
  ['isAdsBelowFeaturedCategoriesTwo', 'isAdsCategoryTwo'],
  ['isFeaturedCategoryThree', 'isCategoryThree'],
  ['isAdsBelowFeaturedCategoriesThree', 'isVerticalSlider'],
  ['isAdsBelowCategory', 'isFeatureAdsThree'],
  ['isCategory', 'isCategory'],
  ['isBrands', 'isBrands'],
  ['isDiscountItems', 'isDiscountItems'],
  ['refundModule', 'isRefundModule'],
  ['homepageOffers', 'isOffersForHomepage'],
  ['rateOrdersModule', 'isRateOrderModule'],
  ['splitOrder', 'isSplit'],
  ['multiVendorModule', 'ismultivendor'],
  ['callMeInsteadOTP', 'callMeInsteadOTP'],
  ['analyticsModule', 'isAnalytics'],
];

/** The text form of a record's value: "null" when absent or null (see `convertText`). */
function text(record: JsonMap, key: string): string {
  return convertText(record[key]);
}

/** The text, or the empty text where the answer has none. */
function textOrEmpty(record: JsonMap, key: string): string {
  const value = text(record, key);
  return value === 'null' ? '' : value;
}

/** The objects of a list the record must carry; absent, null or another kind fails. */
function objectsOf(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((element, index) => asMap(element, `${key}[${index}]`));
}

function applySwitches(record: JsonMap): void {
  Features.isSubscription =
    text(record, 'subscriptionStatus') === '0' && text(record, 'subscriptionModule') === '0';
  for (const [key, name] of SWITCHES) Features[name] = text(record, key) === '0';
}

function applySettings(record: JsonMap): void {
  const icon = record['icon_image'];
  Features.logo =
    icon === undefined || icon === null
      ? ''
      : `${IConstants.API_IMAGE}/restaurant/icons/${convertText(icon)}`;
  const plan = text(record, 'businessPlan');
  IConstants.isEnterprise = Features.ismultivendor || plan === '0' || plan === '3';
  IConstants.countryCode = text(record, 'country_code');
  // A shop without a currency shows bare amounts, never "null".
  IConstants.currencyFormat = textOrEmpty(record, 'currency_format');
  const minimum = text(record, 'minimum_order_amount');
  IConstants.minimumOrderAmount = minimum === 'null' ? '0' : minimum;
  IConstants.maximumOrderAmount = text(record, 'maximum_order_amount');
  IConstants.restaurantName = text(record, 'restaurant_name');
  IConstants.returnsPolicy = textOrEmpty(record, 'returns');
  IConstants.refundPolicy = textOrEmpty(record, 'refund');
  IConstants.walletPolicy = textOrEmpty(record, 'wallet');
  IConstants.primaryMobile = text(record, 'primary_mobile');
  IConstants.secondaryMobile = text(record, 'secondary_mobile');
  IConstants.primaryEmail = text(record, 'primary_email');
  IConstants.secondaryEmail = text(record, 'secondary_email');
  IConstants.restaurantTerms = text(record, 'restaurant_terms');
  const format = text(record, 'number_format');
  const noFormat = format === 'null' || format === '';
  IConstants.numberFormat = noFormat ? '1' : format;
  IConstants.decimaldigit = noFormat || format === '1' ? 0 : format === '0' ? 2 : 3;
  IConstants.androidId = text(record, 'play_store');
  IConstants.appleId = text(record, 'apple_store');
  IConstants.websiteId = text(record, 'crispChatId');
  IConstants.googleApiKey = text(record, 'firebaseMapkey');
  IConstants.facebookUrl = text(record, 'facebook_url');
  IConstants.instagramUrl = text(record, 'instagram_url');
  IConstants.youtubeUrl = text(record, 'youtube_url');
  IConstants.twitterUrl = text(record, 'twitter_url');
  IConstants.holyday = text(record, 'holiday');
  IConstants.faquestions = textOrEmpty(record, 'faq');
  if (!Features.ismultivendor) IConstants.APP_NAME = text(record, 'appName');
  IConstants.holydayNote = text(record, 'holidayNote');
}

function applyPreferences(record: JsonMap, ownBranch: boolean): void {
  const prefs = PrefUtils.prefs;
  prefs.setString('privacy', textOrEmpty(record, 'privacy'));
  prefs.setString('description', text(record, 'description'));
  prefs.setString('restaurant_address', text(record, 'restaurant_address'));
  prefs.setString('restaurant_location', text(record, 'restaurant_location'));
  prefs.setString('restaurant_lat', text(record, 'restaurant_lat'));
  prefs.setString('restaurant_long', text(record, 'restaurant_long'));
  prefs.setString('refer', textOrEmpty(record, 'refer'));
  // The record's id is the branch every later request sends.
  if (ownBranch) prefs.setString('branch', text(record, 'id'));
}

/** The plan's name, which must be a text. */
function planName(plan: JsonMap): string {
  const name = plan['name'];
  if (typeof name !== 'string') throw new RecordReadError('name', 'a text', name);
  return name;
}

function applyMembershipPlan(plan: JsonMap): void {
  const prefs = PrefUtils.prefs;
  prefs.setString('membershipplansname', planName(plan));
  prefs.setString('membershipplansprice', text(plan, 'price'));
  prefs.setString('membershipplansdiscount', text(plan, 'discounted_price'));
  prefs.setString('membershipplansduration', text(plan, 'duration'));
}

/** A gateway value as it came: a text, or none (null or absent) kept as the empty text. */
function gatewayValue(gateway: JsonMap, key: string): string {
  const value = gateway[key];
  return value === undefined || value === null ? '' : convertText(value);
}

// The gateway's secret is held in memory only: never logged, never written to the preferences.
function applyGateway(gateway: JsonMap): void {
  IConstants.paymentGateway = gatewayValue(gateway, 'payment_gateway');
  IConstants.gatewayId = gatewayValue(gateway, 'gateway_id');
  IConstants.gateway_secret = gatewayValue(gateway, 'gateway_secret');
  IConstants.isPaymentTesting = text(gateway, 'mode') === '0';
}

/** One settings record, read whole before anything of it is applied. */
interface SettingsRecord {
  fields: JsonMap;
  plans: JsonMap[];
  gateways: JsonMap[];
}

/** Reads a record: its plan list (each plan named by a text) and its gateway list must be there. */
function readRecord(fields: JsonMap): SettingsRecord {
  const plans = objectsOf(fields, 'MembershipData');
  plans.forEach(planName);
  return { fields, plans, gateways: objectsOf(fields, 'WebsiteSetting') };
}

/**
 * Applies one settings record, then runs the record's callback. `ownBranch`: the record's id
 * becomes the stored branch (not when a store switch stored another one after the request).
 */
function applyRecord(
  { fields, plans, gateways }: SettingsRecord,
  ownBranch: boolean,
  callback: () => unknown,
): void {
  applySwitches(fields);
  applySettings(fields);
  applyPreferences(fields, ownBranch);
  SetLanguageList.run(fields);
  for (const plan of plans) applyMembershipPlan(plan);
  for (const gateway of gateways) applyGateway(gateway);
  callback();
}

/**
 * Loads the shop's settings ("get-resturant", or "get-resturant-web" in a web-trial build) and
 * applies every record of the answer in order: module switches, shop settings, preferences, the
 * language list, the membership plan and the payment gateway; the callback runs once per record.
 * Every record is read whole first: an unreadable one (no plan or gateway list, a plan without a
 * name) fails the load before anything is written, so a failed load leaves the shop's values,
 * "restor" among them, as they were. An empty list changes nothing. The promise fails when the
 * request fails or a record is unreadable.
 *
 * A store switch after the request went out makes the answer the replaced store's. Once an
 * answer has told the mode, such an answer is dropped like an empty list: its records would make
 * the earlier store's settings current again. The first answer of the run tells the mode (nothing
 * knows it before) and is applied, but the branch the switch stored stays the branch.
 */
export async function GetRestaurantNew(callback: () => unknown): Promise<void> {
  const webTrial = Features.isWebTrail;
  const branch = webTrial ? 'random' : branchIfStored();
  if (branch === undefined) {
    tellAnswered(false);
    throw new Error('No branch is stored to load the settings of');
  }
  const switches = storeSwitchCount();
  let records: SettingsRecord[] | undefined;
  try {
    records = await settingsRecords(branch, webTrial);
  } catch (error) {
    tellAnswered(false);
    throw error;
  }
  if (records === undefined) {
    tellAnswered(false);
    return;
  }
  // A web-trial answer names no branch: no switch makes it stale.
  const replaced = !webTrial && storeSwitchCount() !== switches;
  if (replaced && modeKnown) {
    log.info('settings', `the answer for branch ${branch} came after a store switch; dropped`);
    return;
  }
  PrefUtils.prefs.setBool('restor', true);
  try {
    for (const record of records) applyRecord(record, !replaced, callback);
  } catch (error) {
    // A record that cannot be applied ends the load as a failed one.
    tellAnswered(false);
    throw error;
  }
  modeKnown = true;
  appliedCount += 1;
  tellAnswered(true);
}

/** The records of the settings answer for `branch`, each read whole; none for an empty list. */
async function settingsRecords(
  branch: string,
  webTrial: boolean,
): Promise<SettingsRecord[] | undefined> {
  const api = new Api();
  api.body = {
    branch,
    language_id: IConstants.languageId,
    refid: webTrial ? 'random' : IConstants.refIdForMultiVendor,
  };
  const path = webTrial ? 'get-resturant-web' : 'get-resturant';
  const answer = decodeJson(await api.Posturl(path, { isv2: false, readOnly: true }));
  if (Array.isArray(answer) && answer.length === 0) return undefined;
  if (!Array.isArray(answer)) throw new RecordReadError('settings', 'a list of records', answer);
  return answer.map((element, index) => readRecord(asMap(element, `settings[${index}]`)));
}

// An answer has been applied in this run: the mode switches are the shop's.
let modeKnown = false;
// How many settings answers have been applied in this run.
let appliedCount = 0;

/** How many settings answers have been applied so far (it moves before the listeners are told). */
export function settingsAnswersApplied(): number {
  return appliedCount;
}
const answeredListeners = new Set<(applied: boolean) => void>();

function tellAnswered(applied: boolean): void {
  startupGate.answered('settings');
  for (const listener of [...answeredListeners]) listener(applied);
}

/**
 * Calls `listener` after each settings load: with true once its answer has been applied (the
 * mode switches are then the shop's), with false when it failed, was unreadable or empty (what
 * was known stays). An answer dropped after a store switch tells nothing. Gives back its stop.
 */
export function whenSettingsAnswered(listener: (applied: boolean) => void): () => void {
  const entry = (applied: boolean) => listener(applied);
  answeredListeners.add(entry);
  return () => answeredListeners.delete(entry);
}

/** Tests: a new run, in which no answer has told the mode yet. */
export function resetSettingsRunForTest(): void {
  modeKnown = false;
  appliedCount = 0;
  answeredListeners.clear();
}
