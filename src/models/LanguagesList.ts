import { PrefUtils } from '../prefs/PrefUtils';
import { readText, type JsonMap } from './JsonReader';
import { branchIfStored } from '../prefs/RequestIdentity';

/** One selectable language of the shop. Every field is a text the server may leave out. */
export class Language {
  id: string | undefined;
  name: string | undefined;
  branch: string | undefined;
  /** "0" marks an enabled row in the server's list. */
  status: string | undefined;
  languageCode: string | undefined;

  constructor(fields: Partial<Omit<Language, 'toJson'>> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.branch = fields.branch;
    this.status = fields.status;
    this.languageCode = fields.languageCode;
  }

  /** Reads a language row; a field that is not a text fails the whole reading. */
  static fromJson(json: JsonMap): Language {
    return new Language({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      branch: readText(json, 'branch'),
      status: readText(json, 'status'),
      languageCode: readText(json, 'languageCode'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      branch: this.branch ?? null,
      status: this.status ?? null,
      languageCode: this.languageCode ?? null,
    };
  }

  /** The entry of a language known only by its code (the start's stored choice). */
  static ofCode(languageCode: string): Language {
    return new Language({ id: '', branch: storedBranch(), status: '0', languageCode });
  }

  /** The English entry the app makes itself, on the branch stored at this moment. */
  static english(status: string, languageCode = 'en'): Language {
    return new Language({
      id: '',
      name: 'English',
      branch: storedBranch(),
      status,
      languageCode,
    });
  }
}

function storedBranch(): string | undefined {
  return PrefUtils.isReady ? branchIfStored() : undefined;
}

/** The shopper's stored language, applied by the start before any settings record came. */
export interface StartLanguage {
  code: string;
  /** The language id the requests carried before the start applied the code. */
  languageIdBefore: string;
}

/** The store's language holder: the current language and the shop's selectable languages. */
export class LanguagesList {
  /** The current language; English until a language is applied. */
  language: Language = Language.english('0');
  /** The selectable languages; none (not an empty list) until a settings record fills it. */
  languages: Language[] | undefined = undefined;
  /**
   * Set while the current language is the one the start applied from the stored choice; the
   * first settings record's language steps then decide as if it had not been applied.
   */
  startLanguage: StartLanguage | undefined = undefined;

  /** The list when one is held; the current language is not written. */
  toJson(): JsonMap {
    if (this.languages === undefined) return {};
    return { languages: this.languages.map((entry) => entry.toJson()) };
  }
}
