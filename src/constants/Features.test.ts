/*
 * Pins the values the switches and shop settings hold straight after their modules load. The tests
 * only read these shared statics, so they need no reset between them, but a test added here that
 * writes one would have to put it back. The build switches are worked out once, while the Features
 * class is evaluated, so changing the environment inside a test would not alter them.
 */
import { Features } from './Features';
import { IConstants } from './IConstants';

// The build's defaults (.env) are the start values, so these hold before any settings answer.
describe('start values', () => {
  it('switches the shop modules as the build starts them', () => {
    const on = ['isLiveChat', 'isAnalytics', 'isSubscription', 'isLiveChatroot'] as const;
    // The second argument to expect is the failure message, so a failing loop names the switch
    // that is wrong.
    for (const name of on) expect(Features[name], name).toBe(true);
    const off = [
      'ismultivendor',
      'isMembership',
      'isLoyalty',
      'isWallet',
      'isPromocode',
      'isLanguageModule',
      'isSplit',
      'callMeInsteadOTP',
      'isMembershiproot',
      'isWhatsapproot',
    ] as const;
    for (const name of off) expect(Features[name], name).toBe(false);
    expect(Features.logo).toBe('');
  });

  it('takes the build switches from the build settings', () => {
    // Comparing one object shows every differing switch in a single failure. A setting that is
    // absent or is neither "true" nor "false" gives the default written in Features, so with
    // VITE_IS_FOOTER unset, isFooter is true.
    expect({
      btobModule: Features.btobModule,
      facebooklogin: Features.facebooklogin,
      isFooter: Features.isFooter,
      isRateOrderProduct: Features.isRateOrderProduct,
      isWebTrail: Features.isWebTrail,
      iscurrencyformatalign: Features.iscurrencyformatalign,
      isdeliverychargesubscription: Features.isdeliverychargesubscription,
      isfacebookappevent: Features.isfacebookappevent,
      isreview_filter: Features.isreview_filter,
      issignintruecaller: Features.issignintruecaller,
      issubscriptionbox: Features.issubscriptionbox,
      istestimonial: Features.istestimonial,
      netWeight: Features.netWeight,
      sellerModule: Features.sellerModule,
      suggestproduct: Features.suggestproduct,
      view_all: Features.view_all,
    }).toEqual({
      btobModule: false,
      facebooklogin: true,
      isFooter: true,
      isRateOrderProduct: true,
      isWebTrail: false,
      iscurrencyformatalign: false,
      isdeliverychargesubscription: false,
      isfacebookappevent: true,
      isreview_filter: false,
      issignintruecaller: false,
      issubscriptionbox: false,
      istestimonial: true,
      netWeight: true,
      sellerModule: false,
      suggestproduct: false,
      view_all: false,
    });
  });

  it('starts the shop settings before the settings answer', () => {
    expect(IConstants.APP_NAME).toBe('Lumio');
    expect(IConstants.isEnterprise).toBe(true);
    expect(IConstants.currencyFormat).toBe('');
    expect(IConstants.decimaldigit).toBe(2);
    expect(IConstants.isPaymentTesting).toBe(false);
    expect(IConstants.refIdForMultiVendor).toBe('1138');
    expect(IConstants.branchtype).toBe(0);
    expect(IConstants.countryCheck).toBe(false);
    expect(IConstants.gst).toBe('');
    // Compared with the other field instead of a literal, so the check holds whatever key the
    // build supplies.
    expect(IConstants.googleApiKeyroot).toBe(IConstants.googleApiKey);
  });

  it('derives the server paths from the base domain with no trailing slash', () => {
    // The paths below add their own leading slash, so a base ending in one would give "//api/" and
    // "//uploads/".
    expect(IConstants.BaseDomain).not.toMatch(/\/$/);
    expect(IConstants.API_PATH).toBe(`${IConstants.BaseDomain}/api/app-manager/get-functionality/`);
    expect(IConstants.API_IMAGE).toBe(`${IConstants.BaseDomain}/uploads/`);
    // An empty build setting means this page's own origin.
    expect(IConstants.AppDomain).toBe(window.location.origin);
  });

  it('creates each delivery-location notifier once, holding the empty text', () => {
    const notifier = IConstants.currentdeliverylocation;
    expect(notifier.value).toBe('');
    // toBe compares identity, so a notifier built anew on each read would fail here even though it
    // held the same text.
    expect(IConstants.currentdeliverylocation).toBe(notifier);
    expect(IConstants.deliverylocationmain).not.toBe(notifier);
  });
});
