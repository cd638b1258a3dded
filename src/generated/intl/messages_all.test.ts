/*
 * Checks the two text catalogues against each other, then the code that loads and registers them.
 * The catalogue cases compare the imported text objects directly and touch no lookup. The loading
 * cases share state held in module variables and static fields, so each takes a fresh set of
 * modules, calls `initializeMessages` and then inspects the lookup it left behind.
 */
import { arabicTexts } from './messages_ar';
import { englishTexts } from './messages_en';

// Keys that have no Arabic text and show their English one.
const withoutArabic = [
  'active_subscription',
  'all_subscription_box',
  'alternative',
  'change_menu',
  'choose_sub_box',
  'date',
  'edit_delivery',
  'membership_savings',
  'out_of_stock',
  'refer_and_earn',
  'save_address',
  'select_any_plan',
  'select_menu_pref',
  'select_subscription',
  'signin_truecaller',
  'susbscription_update',
  'upcoming_order',
];

/** Fresh modules, so each case starts with an uninitialised message lookup. */
async function freshLibrary() {
  vi.resetModules();
  const all = await import('./messages_all');
  // Imported after the reset, so this is the same `MessageLibrary` instance that `messages_all`
  // fills.
  const { MessageLibrary } = await import('./MessageLibrary');
  return { ...all, MessageLibrary };
}

describe('catalogues', () => {
  it('hold every English entry in Arabic too, but for the listed keys', () => {
    const english = Object.keys(englishTexts);
    const arabic = Object.keys(arabicTexts);
    // The first catalogue had 627 English entries; screens add keys, in both languages.
    expect(english.length).toBeGreaterThanOrEqual(627);
    expect(arabic).toHaveLength(english.length - withoutArabic.length);
    // The filter follows the order of `englishTexts`, so the list above must keep that order. With
    // the length check, this also rules out an Arabic key unknown to English.
    expect(english.filter((key) => !arabic.includes(key))).toEqual(withoutArabic);
  });

  it('keep each English leading and trailing blank and line break in the Arabic text', () => {
    // " SKIP" gives [" ", ""].
    const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];
    const lines = (text: string) => text.split('\n').length;
    for (const [key, arabic] of Object.entries(arabicTexts)) {
      const english = englishTexts[key as keyof typeof englishTexts];
      expect({ key, edges: edges(arabic), lines: lines(arabic) }).toEqual({
        key,
        edges: edges(english),
        lines: lines(english),
      });
    }
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en', true, 'en', 'Add Address'],
    ['ar', true, 'ar', 'إضافة عنوان'],
    ['en_US', true, 'en', 'Add Address'],
    ['EN', true, 'en', 'Add Address'],
    ['ar_EG', true, 'ar', 'إضافة عنوان'],
    ['AR', true, 'ar', 'إضافة عنوان'],
  ])('%s answers %s and registers the catalogue under "%s"', async (name, answer, key, text) => {
    const { initializeMessages, MessageLibrary } = await freshLibrary();
    expect(await initializeMessages(name)).toBe(answer);
    // "ar_EG" is resolved to "ar" before registration, and the canonical form of "ar" is "ar"
    // again, so the map holds one key.
    expect([...(MessageLibrary.messageLookup?.availableMessages.keys() ?? [])]).toEqual([key]);
    // `initializeMessages` leaves the default locale unset, and "en" would then be used. Setting
    // the raw name makes the lookup resolve "AR" to "ar" itself.
    MessageLibrary.defaultLocale = name;
    expect(MessageLibrary.message('Add Address', 'add_address')).toBe(text);
  });

  it('answers false for "fr" and registers nothing', async () => {
    const { initializeMessages, MessageLibrary } = await freshLibrary();
    expect(await initializeMessages('fr')).toBe(false);
    // The false answer comes before the lookup is installed.
    expect(MessageLibrary.messageLookup).toBeUndefined();
  });

  it('keeps the catalogue when the same name is initialised again', async () => {
    const { initializeMessages, MessageLibrary } = await freshLibrary();
    await initializeMessages('ar');
    const first = MessageLibrary.messageLookup?.availableMessages.get('ar');
    expect(await initializeMessages('ar')).toBe(true);
    // `addLocale` returns early for a registered name, so the entry is the same object.
    expect(MessageLibrary.messageLookup?.availableMessages.get('ar')).toBe(first);
  });

  it('finds "AR" only through its short form, once the Arabic chunk has loaded', async () => {
    const { _findExact, _findGeneratedMessagesFor, initializeMessages } = await freshLibrary();
    // A catalogue is found only after its chunk is in memory; finding never starts a load.
    expect(_findGeneratedMessagesFor('ar')).toBeUndefined();
    await initializeMessages('ar');
    expect(_findExact('AR')).toBeUndefined();
    expect(_findExact('ar_EG')).toBeUndefined();
    expect(_findGeneratedMessagesFor('AR')?.localeName).toBe('ar');
  });
});
