import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Language } from '../../models/LanguagesList';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { PrefUtils } from '../../prefs/PrefUtils';

/**
 * Applies a language code: keeps it under "languagecode" and makes it the store's current
 * language. The app shell re-renders after every run, also when the code is unchanged.
 */
export class SetLanguage extends VxMutation<RizodIrodi> {
  constructor(readonly code: string) {
    super();
  }

  perform(): void {
    PrefUtils.prefs.setString('languagecode', this.code);
    const holder = this.store.language;

    if (Features.isLanguageModule) {
      const list = holder.languages;
      if (list === undefined) throw new Error('No language list to choose the language from');
      // The last matching entry in list order stays current.
      for (const entry of list) {
        if (entry.languageCode !== this.code) continue;
        IConstants.languageId = entry.languageCode;
        holder.language = new Language({
          id: entry.id,
          name: entry.name,
          branch: entry.branch,
          status: entry.status,
          languageCode: this.code,
        });
      }
      return;
    }

    // Without the language module the shop offers English only; the code still sets the locale.
    holder.language = Language.english('1', this.code);
    if (holder.languages === undefined) throw new Error('No language list to reorder');
    holder.languages.reverse();
  }
}
