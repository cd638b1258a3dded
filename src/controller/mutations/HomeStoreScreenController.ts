import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { Data, Home_Store } from '../../models/Home_Store';
import { convertText, RecordReadError } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { homeStorerepo, ParamBodyData } from '../../repository/fetchdata/HomeStoreRepo';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storeSwitchCount } from '../../prefs/RequestIdentity';
import { startupGate } from '../../startup/gate/startupGate';

type SwitchName =
  | 'isMembershiproot'
  | 'isWalletroot'
  | 'isLoyaltyroot'
  | 'isReferEarnroot'
  | 'isReturnOrExchange'
  | 'isShoppingList'
  | 'isPromocode'
  | 'isPushNotificationroot'
  | 'isPickupfromStore'
  | 'isLiveChatroot'
  | 'isWhatsapproot'
  | 'isRepeatOrder'
  | 'isRefundModule'
  | 'isRateOrderModule'
  | 'isLanguageModuleroot'
  | 'isSplit'
  | 'callMeInsteadOTP';

type BodyText = {
  [K in keyof Data]: Data[K] extends string | undefined ? K : never;
}[keyof Data];

/**
 * The module switches of the marketplace answer, in the order they are applied; a switch is on
 * exactly when its text is "0". The answer's fields without a switch (null) must be present
 * like the others but set nothing.
 */
const SWITCHES: readonly [BodyText, SwitchName | null][] = [
  ['membershipSetting', 'isMembershiproot'],
  ['isBulkUpload', null],
  ['walletModule', 'isWalletroot'],
  ['loyaltySetting', 'isLoyaltyroot'],
  ['referralSetting', 'isReferEarnroot'],
  ['subscriptionModule', null],
  ['returnSetting', 'isReturnOrExchange'],
  ['shoppingListModule', 'isShoppingList'],
  ['promocodeModule', 'isPromocode'],
  ['pushNotificationModule', 'isPushNotificationroot'],
  ['pickerModal', 'isPickupfromStore'],
  ['liveChatModule', 'isLiveChatroot'],
  ['whatsapChatModule', 'isWhatsapproot'],
  ['repeatOrderModule', 'isRepeatOrder'],
  ['onboardingScreenModule', null],
  ['refundModule', 'isRefundModule'],
  ['rateOrdersModule', 'isRateOrderModule'],
  ['languageModule', 'isLanguageModuleroot'],
  ['splitOrder', 'isSplit'],
  ['callMeInsteadOTP', 'callMeInsteadOTP'],
];

/**
 * The switches a store's own settings record sets too (under the same names): after a store was
 * chosen, that record's values are the current ones, and a marketplace answer sent before the
 * choice leaves them. The other switches are the marketplace's own (the "root" ones).
 */
const STORE_ALSO_SETS: ReadonlySet<SwitchName> = new Set<SwitchName>([
  'isReturnOrExchange',
  'isShoppingList',
  'isPromocode',
  'isPickupfromStore',
  'isRepeatOrder',
  'isRefundModule',
  'isRateOrderModule',
  'isSplit',
  'callMeInsteadOTP',
]);

/** The shop's place: the preference each text of the answer goes to. */
const PLACE = [
  ['restaurant_location', 'address'],
  ['restaurant_lat', 'restaurantLat'],
  ['restaurant_long', 'restaurantLong'],
] as const;

/** A position as the marketplace loads send it: latitude and longitude texts. */
export interface LoadPosition {
  lat: string | undefined;
  long: string | undefined;
}

/** The position each marketplace home answer was asked for: its store distances are from there. */
const askedFor = new WeakMap<Home_Store, LoadPosition>();

/** The position `home` was loaded for; none for a record this load did not make. */
export function positionOfHome(home: Home_Store): LoadPosition | undefined {
  return askedFor.get(home);
}

/**
 * Loads the marketplace home (store front and the marketplace's settings) into
 * `RizodIrodi.homestore`, then applies the settings to `IConstants`, `Features` and the
 * preference store. Each run sends the request again and writes every setting again.
 *
 * The settings are applied in a fixed order, and a setting the answer lacks ends the run there:
 * the ones before it stay applied, the ones after it keep their earlier values. An answer
 * without data (a refused request) ends the run before anything changes.
 *
 * The marketplace's own steps (the empty cart's branch "1", the maps key) are taken in
 * marketplace mode only; while the start-up's settings answer that tells the mode is on its way
 * they wait for it. An answer that lands after a store was chosen sets none of the values that
 * store's own settings record sets too (the country code, the module switches of
 * `STORE_ALSO_SETS`, the order limits, the shop's place and the currency): the chosen store's
 * stay.
 */
export class HomeStoreScreenController extends VxMutation<RizodIrodi> {
  /** The store switches made when the load went out: a later one makes its branch stale. */
  readonly switches = storeSwitchCount();

  constructor(
    readonly lat: string | undefined,
    readonly long: string | undefined,
    readonly user: string | undefined,
  ) {
    super();
  }

  /** A store was chosen since the load went out. */
  private get storeChosen(): boolean {
    return storeSwitchCount() !== this.switches;
  }

  async perform(): Promise<boolean> {
    const home = await homeStorerepo.getData(new ParamBodyData(this.user, this.lat, this.long));
    // A refused request ({"status":<code>}) reads as a home without data: keep the one held.
    if (home.data === undefined) throw new Error('The marketplace home answer holds no data');
    const store = this.store;
    askedFor.set(home, { lat: this.lat, long: this.long });
    store.homestore = home;

    const prefs = PrefUtils.prefs;
    store.userData.area = prefs.containsKey('deliverylocation')
      ? prefs.getString('deliverylocation')
      : IConstants.currentdeliverylocation.value;

    const body = home.data;
    /** A text of the answer's body that must be present. */
    const need = (key: BodyText): string => {
      const value = body?.[key];
      if (value === undefined) throw new RecordReadError(key, 'a text', value);
      return value;
    };
    // Values the chosen store's own record sets stay that record's.
    const ownStore = this.storeChosen;

    const modeWait = startupGate.whileAwaited('settings');
    if (modeWait === undefined) {
      if (Features.ismultivendor) this.marketplaceSteps(need('firebaseMapkey'));
    } else {
      const mapsKey = body?.firebaseMapkey;
      void modeWait.then(() => {
        if (Features.ismultivendor) this.marketplaceSteps(mapsKey);
      });
    }

    const countryCode = need('countryCode');
    if (!ownStore) IConstants.countryCode = countryCode;
    prefs.setString('country_code', countryCode);

    IConstants.primaryMobileroot = need('primaryMobile');
    IConstants.secondaryMobileroot = need('secondaryMobile');
    IConstants.primaryEmailroot = need('email');
    IConstants.websiteIdroot = need('crispChatId');

    for (const [key, name] of SWITCHES) {
      const on = need(key) === '0';
      if (name !== null && !(ownStore && STORE_ALSO_SETS.has(name))) Features[name] = on;
    }

    const minimum = need('minimum_order_amount');
    if (!ownStore) IConstants.minimumOrderAmount = minimum === 'null' ? '0' : minimum;
    const maximum = need('maximum_order_amount');
    if (!ownStore) IConstants.maximumOrderAmount = maximum;

    for (const [pref, key] of PLACE) {
      const value = need(key);
      if (!ownStore) prefs.setString(pref, value);
    }

    // A shop without a currency shows bare amounts, never "null".
    const currency = convertText(body?.currencyFormat);
    if (!ownStore) IConstants.currencyFormat = currency === 'null' ? '' : currency;
    return true;
  }

  /**
   * The marketplace's own steps: an empty cart names the marketplace's own branch, unless a
   * store was chosen since this load went out (that store stays the branch); the maps key.
   */
  private marketplaceSteps(mapsKey: string | undefined): void {
    if (this.store.CartItemList.length === 0 && !this.storeChosen) {
      PrefUtils.prefs.setString('branch', '1');
    }
    if (mapsKey !== undefined) IConstants.googleApiKeyroot = mapsKey;
  }
}
