/*
 * Follows the store's language from the start, through the stored choice, to the list built from a
 * settings record. Building the list ends by running the language mutation, so most tests check
 * three places together: the store's current language, the global language id and the
 * "languagecode" preference. These can differ on purpose, for example when a stored code is not
 * offered. The module switch and the language id are global, so the setup function resets them for
 * each test along with the preferences and the store.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Language } from '../../models/LanguagesList';
import { VxStatus } from '../../models/VxModels/VxStore';
import { installStore, openPrefs } from '../../test/appHarness';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SetLanguage } from './SetLanguage';
import { SetLanguageList } from './SetLanguageList';
import { applyStartLanguage } from './startLanguage';

const row = (languageCode: string, status: string, name = languageCode) => ({
  id: `id-${languageCode}`,
  name,
  branch: '89',
  status,
  languageCode,
});

/**
 * Only `hi` and `ar` pass the filter: `fr` has a status other than "0", and `en` is left out
 * because the mutation adds its own English entry.
 */
const SERVER_LIST = [
  row('hi', '0', 'Hindi'),
  row('ar', '0', 'Arabic'),
  row('fr', '1'),
  row('en', '0'),
];

let store: ReturnType<typeof installStore>;

async function start(prefs: Record<string, string> = {}, moduleOn = true) {
  // The preferences are opened before the store is installed, because the store's first English
  // entry carries the stored branch.
  await openPrefs({ branch: '89', ...prefs });
  store = installStore();
  Features.isLanguageModule = moduleOn;
  IConstants.languageId = '';
}

function codes(): (string | undefined)[] | undefined {
  // Gives undefined while no list has been built, which differs from an empty list.
  return store.language.languages?.map((l) => l.languageCode);
}

describe('the store language at start', () => {
  it('is the English entry with status "0", the stored branch and no list', async () => {
    await start();
    expect(store.language.language.toJson()).toEqual({
      id: '',
      name: 'English',
      branch: '89',
      status: '0',
      languageCode: 'en',
    });
    expect(store.language.languages).toBeUndefined();
    expect(store.language.toJson()).toEqual({});
  });
});

describe('the start’s stored choice, then the first settings record', () => {
  it('the start applies the stored code at once: the current language and the language id', async () => {
    await start({ languagecode: 'ar' });
    applyStartLanguage(store.language, 'ar');
    expect(store.language.language.languageCode).toBe('ar');
    expect(IConstants.languageId).toBe('ar');
    // English, or no choice, leaves the store's English entry as it is.
    await start();
    applyStartLanguage(store.language, 'en');
    expect(store.language.language.toJson()).toMatchObject({ name: 'English', status: '0' });
    expect(IConstants.languageId).toBe('');
  });

  // The last two columns are the expected current code and language id. In the second case `ar`
  // matches neither `hi` nor `en`, so the start's choice is undone and the id returns to the empty
  // text it had before.
  it.each<[string, boolean, Record<string, unknown>, string, string]>([
    ['a list that offers it: kept', true, { languages: SERVER_LIST }, 'ar', 'ar'],
    ['a list that does not offer it: English', true, { languages: [row('hi', '0')] }, 'en', ''],
    ['the module on and no languages: English, stored', true, {}, 'en', 'en'],
    ['the module off: the code, the id as before', false, { languages: SERVER_LIST }, 'ar', ''],
  ])('a record with %s', async (_case, moduleOn, record, code, languageId) => {
    await start({ languagecode: 'ar' }, moduleOn);
    applyStartLanguage(store.language, 'ar');
    SetLanguageList.run(record);
    expect(store.language.language.languageCode).toBe(code);
    expect(IConstants.languageId).toBe(languageId);
    // A record ends the start's provisional choice whatever the outcome, so later records cannot
    // undo it a second time.
    expect(store.language.startLanguage).toBeUndefined();
  });
});

describe('SetLanguageList', () => {
  it('keeps enabled server rows other than English, last first, then English', async () => {
    await start();
    SetLanguageList.run({ languages: SERVER_LIST });
    // The list is built as en, hi, ar and then reversed, which puts English at the end.
    expect(codes()).toEqual(['ar', 'hi', 'en']);
    // The server's own English row has status "0", so "1" shows that this entry was made by the
    // mutation.
    expect(store.language.languages?.[2]?.status).toBe('1');
  });

  it('applies English when nothing is stored', async () => {
    await start();
    SetLanguageList.run({ languages: SERVER_LIST });
    expect(store.language.language.languageCode).toBe('en');
    expect(store.language.language.status).toBe('1');
    expect(IConstants.languageId).toBe('en');
    // Applying a language also stores its code, so the default becomes a stored choice after the
    // first record.
    expect(PrefUtils.prefs.getString('languagecode')).toBe('en');
  });

  it('applies a stored language that the list offers', async () => {
    await start({ languagecode: 'ar' });
    SetLanguageList.run({ languages: SERVER_LIST });
    expect(store.language.language.name).toBe('Arabic');
    expect(IConstants.languageId).toBe('ar');
  });

  it('keeps the current language when the stored one is not offered', async () => {
    await start({ languagecode: 'ar' });
    // A marker value: no entry matches `ar`, so the loop in `SetLanguage` assigns nothing and the
    // marker must survive.
    IConstants.languageId = 'xx';
    SetLanguageList.run({ languages: [row('hi', '0')] });
    expect(PrefUtils.prefs.getString('languagecode')).toBe('ar');
    expect(store.language.language.name).toBe('English');
    expect(store.language.language.status).toBe('0');
    expect(IConstants.languageId).toBe('xx');
  });

  it('stores and applies English for a record without languages', async () => {
    await start({ languagecode: 'ar' });
    SetLanguageList.run({ languages: SERVER_LIST });
    // The module is on and the record has no languages, so English is applied first and overwrites
    // the stored `ar`. The stored code read afterwards is therefore already `en`.
    SetLanguageList.run({});
    expect(PrefUtils.prefs.getString('languagecode')).toBe('en');
    expect(store.language.language.languageCode).toBe('en');
  });

  it('with the module off, uses the stored code under the name English', async () => {
    await start({ languagecode: 'ar' }, false);
    // An older list of two, to show that a record replaces it with the single English entry even
    // with the module off.
    store.language.languages = [
      new Language({ languageCode: 'a' }),
      new Language({ languageCode: 'b' }),
    ];
    IConstants.languageId = 'kept';
    SetLanguageList.run({ languages: SERVER_LIST });
    // With the module off the name stays English while the code is the stored one, because the
    // code still sets the locale.
    expect(store.language.language.toJson()).toMatchObject({ name: 'English', languageCode: 'ar' });
    expect(IConstants.languageId).toBe('kept');
    // The shop's languages are not offered: English only.
    expect(codes()).toEqual(['en']);
  });

  it.each([
    ['the module off', false, { languages: SERVER_LIST }],
    ['a record without languages', true, {}],
  ])('with %s, rebuilds the list on the branch just stored', async (_case, moduleOn, record) => {
    await start({}, true);
    SetLanguageList.run({ languages: SERVER_LIST });
    Features.isLanguageModule = moduleOn;
    // The branch changes between the two records. The rebuilt English entry must carry 90, and an
    // entry left over from the first run would still say 89.
    PrefUtils.prefs.setString('branch', '90');
    const mutation = SetLanguageList.run(record);
    expect(mutation.status).toBe(VxStatus.success);
    expect(store.language.languages?.map((l) => [l.languageCode, l.branch])).toEqual([
      ['en', '90'],
    ]);
    expect(store.language.language.branch).toBe('90');
  });

  // In the second and third cases a good row comes first or the fault lies in one field, yet
  // nothing of the record may be applied.
  it.each([
    ['a list that is not a list', { languages: 'ar' }],
    ['an element that is not an object', { languages: [row('ar', '0'), 'hi'] }],
    ['a field that is not a text', { languages: [{ ...row('ar', '0'), status: 0 }] }],
  ])('stops at %s: old list kept, language not applied', async (_case, record) => {
    await start({ languagecode: 'ar' });
    SetLanguageList.run({ languages: [row('hi', '0')] });
    const before = store.language.languages;
    // Applying a language would write this key again, so its absence at the end proves that the
    // run stopped before that step.
    PrefUtils.prefs.remove('languagecode');
    const mutation = SetLanguageList.run(record);
    expect(mutation.status).toBe(VxStatus.error);
    expect(store.language.languages).toBe(before);
    expect(PrefUtils.prefs.containsKey('languagecode')).toBe(false);
  });
});

describe('SetLanguage', () => {
  it('keeps the last matching entry current', async () => {
    await start();
    // Two entries share a code. The loop does not stop at the first match, so the second one, with
    // id 2, overwrites it.
    store.language.languages = [
      new Language({ id: '1', name: 'Arabic A', languageCode: 'ar' }),
      new Language({ id: '2', name: 'Arabic B', languageCode: 'ar' }),
    ];
    SetLanguage.run('ar');
    expect(store.language.language.id).toBe('2');
    expect(IConstants.languageId).toBe('ar');
  });

  it.each([true, false])(
    'ends in error without a list (module %s), with the code already stored',
    async (moduleOn) => {
      await start({}, moduleOn);
      const mutation = SetLanguage.run('ar');
      expect(mutation.status).toBe(VxStatus.error);
      // The code is stored before the list is looked at, so it stays stored although the run then
      // throws.
      expect(PrefUtils.prefs.getString('languagecode')).toBe('ar');
    },
  );
});
