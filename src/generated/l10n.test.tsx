/*
 * Covers the path from a requested locale to the texts a component shows. A load fetches the
 * catalogues, defines the getters on the prototype once, sets the default locale and publishes a
 * new `S`, which `useS` picks up. The getters read that shared default locale at the moment of
 * access, so a text has to be read before another language is loaded.
 */
import { act, render, screen } from '@testing-library/react';

/** Fresh modules, so each case starts before any language load. */
async function freshTexts() {
  vi.resetModules();
  // `firstLoad` settles once per module instance, and the getters stay defined after a load, so
  // cases sharing a module would depend on their order.
  return import('./l10n');
}

describe('S', () => {
  it('has no texts before the first load, which brings the English ones whatever its language', async () => {
    const { S, Locale } = await freshTexts();
    // The getters come with the first load, so the property is simply absent here and gives
    // undefined instead of throwing.
    expect(new S().add_address).toBeUndefined();
    expect(S.maybeOf()).toBeUndefined();
    expect(() => S.current).toThrow();
    const arabic = await S.load(new Locale('ar'));
    expect(await S.firstLoad).toBe(arabic);
    // A key without an Arabic text reads its English one.
    expect(arabic.active_subscription).toBe('Active Subscriptions');
    expect((await S.load(new Locale('en'))).add_address).toBe('Add Address');
    // A promise settles once, so the later English load does not replace the Arabic `S`.
    expect(await S.firstLoad).toBe(arabic);
  });

  it.each([
    ['note', 'Note: ', 'ملاحظه: '],
    ['skip', ' SKIP', ' تخطي'],
    ['please_enter_gst', '  Please Gst No', '  الرجاء إدخال رقم Gst'],
    ['please_enter_name', '  Please enter name', '  الرجاء إدخال الاسم'],
    ['balance', 'Balance:  ', 'الرصيد:  '],
    ['and', ' and', ' و'],
    ['hours', ' Hours', ' الساعات'],
    ['hi', 'Hi ', 'مرحبا '],
    [
      'inwallet_invite_friends',
      'In your wallet!! Invite your friends \n to ',
      'في محفظتك!! ادعُ أصدقاءك \n إلى ',
    ],
    ['lets_back_home', 'Let\u2019s take you back to home.', 'لنعد بك إلى الصفحة الرئيسية.'],
    ['page_not_found', 'This page doesn\u2019t exist.', 'هذه الصفحة غير موجودة.'],
    ['thats_all', "That's all!", 'هذا كل شيء!'],
    ['copyright', 'Copyright ©', 'حقوق النشر ©'],
    ['all_rights_reserved', 'All rights reserved |', 'جميع الحقوق محفوظة |'],
    ['call_us', ' Call Us', ' Call Us'],
    ['out_of_stock', 'Out Of Stock', 'Out Of Stock'],
    ['refer_and_earn', 'Refer & Earn', 'Refer & Earn'],
  ] as const)('%s reads exactly in English and Arabic', async (key, english, arabic) => {
    const { S, Locale } = await freshTexts();
    // Read at once: after the Arabic load this same `S` would give Arabic texts.
    expect((await S.load(new Locale('en')))[key]).toBe(english);
    expect((await S.load(new Locale('ar')))[key]).toBe(arabic);
  });

  it('makes the last completed load current', async () => {
    const { S, Locale } = await freshTexts();
    const arabic = await S.load(new Locale('ar'));
    expect(S.current).toBe(arabic);
    expect(S.isRtl).toBe(true);
    const english = await S.load(new Locale('en'));
    expect(S.current).toBe(english);
    expect(S.current.wallet).toBe('Wallet');
    expect(S.isRtl).toBe(false);
  });
});

describe('locale resolution', () => {
  // Support compares language codes exactly, so "AR" is unsupported, yet its texts are found
  // through the short form "ar". An empty region is dropped, giving "en" and not "en_".
  it.each([
    [['ar'], 'ar', true, 'إضافة عنوان'],
    [['ar', 'EG'], 'ar_EG', true, 'إضافة عنوان'],
    [['AR'], 'AR', false, 'إضافة عنوان'],
    [['en', 'US'], 'en_US', true, 'Add Address'],
    [['en', ''], 'en', true, 'Add Address'],
    [['fr'], 'fr', false, 'Add Address'],
  ])('%j loads as "%s" (supported: %s)', async ([language, region], name, supported, text) => {
    const { S, Locale, appLocalizationDelegate } = await freshTexts();
    const locale = new Locale(language ?? '', region);
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
    const loaded = await appLocalizationDelegate.load(locale);
    // The delegate loads the locale as given, so "fr" stays the locale name although its texts
    // fall back to English.
    expect(S.localeName).toBe(name);
    expect(loaded.add_address).toBe(text);
  });

  it('reads deprecated codes in their current form', async () => {
    const { Locale, appLocalizationDelegate } = await freshTexts();
    const hebrew = new Locale('iw', 'ZR');
    expect([hebrew.languageCode, hebrew.countryCode, hebrew.toString()]).toEqual([
      'he',
      'CD',
      'he_CD',
    ]);
    // The comparison uses the current code "he", which is neither "en" nor "ar".
    expect(appLocalizationDelegate.isSupported(hebrew)).toBe(false);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });

  it.each([
    ['ar', 'ar', true],
    ['fr', 'en', false],
    [undefined, 'en', false],
  ])('the app language %s shows the "%s" texts (right to left: %s)', async (code, name, rtl) => {
    const { S, loadAppLocale } = await freshTexts();
    // Unlike the delegate's `load`, this resolves the code first, so "fr" is loaded, and named, as
    // "en".
    await loadAppLocale(code);
    expect([S.localeName, S.isRtl]).toEqual([name, rtl]);
  });
});

describe('useS', () => {
  it('re-renders with the texts of a newly loaded language', async () => {
    const { useS, loadAppLocale } = await freshTexts();
    function Title() {
      return <h1>{useS().add_new_address}</h1>;
    }
    // `useS` throws while no load has completed, so this must come before the render.
    await loadAppLocale('en');
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('Add New Address');
    // The load notifies the subscribed component, and the new `S` object is the changed snapshot
    // that makes React render again; `act` waits for both.
    await act(() => loadAppLocale('ar'));
    expect(screen.getByRole('heading').textContent).toBe('إضافة عنوان جديد');
  });
});
