import { Features } from '../../constants/Features';
import { asMap, RecordReadError, type JsonMap } from '../../models/JsonReader';
import { Language } from '../../models/LanguagesList';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SetLanguage } from './SetLanguage';
import { endStartLanguage } from './startLanguage';

/**
 * Builds the store's selectable languages from one settings record, then applies the language
 * chosen earlier (or English). Runs after the record's module switches have been set. Every
 * record rebuilds the list, also with the language module off or without "languages", so its
 * English entry always carries the branch the record has just stored.
 */
export class SetLanguageList extends VxMutation<RizodIrodi> {
  private languages: Language[] = [];
  private code = 'en';

  constructor(readonly record: JsonMap) {
    super();
  }

  perform(): void {
    this.languages = [Language.english('1')];

    const raw = Features.isLanguageModule ? this.record['languages'] : undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new RecordReadError('languages', 'a list', raw);
      // Read every row before touching the store, so a bad row leaves the old list in place.
      raw.forEach((element, index) => {
        const entry = Language.fromJson(asMap(element, `languages[${index}]`));
        if (entry.status === '0' && entry.languageCode !== 'en') this.languages.push(entry);
      });
    }
    // The kept server rows, last first, with English at the end.
    this.store.language.languages = [...this.languages].reverse();
    // From here the record's steps decide the language, as if the start had applied none (in
    // the same run, so the page sees only their outcome).
    endStartLanguage(this.store.language);
    // A shop with the module on but no languages offers English only, replacing any choice.
    if (Features.isLanguageModule && (raw === undefined || raw === null)) SetLanguage.run('en');

    this.code = PrefUtils.prefs.getString('languagecode') ?? 'en';
    SetLanguage.run(this.code);
  }
}
