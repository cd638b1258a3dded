/**
 * The app-wide message lookup: catalogues registered per locale name, a settable default locale,
 * and the locale-name rules (canonical and short forms) that pick a catalogue for a name.
 */

/** One language's catalogue: a map from message key to its fixed text. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, string>;

  /** The text of `key`, or undefined when this catalogue has no entry for it. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }

  toString(): string {
    return this.localeName;
  }
}

/** Finds the catalogue for a locale name, or nothing. */
export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | undefined;

/** The lookup over every registered catalogue, keyed by locale name. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /**
   * Registers the catalogue that `finder` gives for the name's canonical form, under both the
   * name and that form. A name already registered is left alone.
   */
  addLocale(localeName: string, finder: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = MessageLibrary.canonicalizedLocale(localeName);
    const catalogue = finder(canonical);
    if (catalogue === undefined) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
  }

  /** The text of `key` in the catalogue for `locale`, else `defaultText`. */
  lookupMessage(defaultText: string, key: string, locale: string): string {
    const name = MessageLibrary.verifiedLocale(locale, (candidate) => this.localeExists(candidate));
    const catalogue = name === undefined ? undefined : this.availableMessages.get(name);
    return catalogue?.lookupMessage(key) ?? defaultText;
  }
}

export class MessageLibrary {
  /** The locale whose catalogue every lookup uses; set by each completed language load. */
  static defaultLocale: string | undefined;

  /** Uninitialised until the first catalogue initialisation; until then lookups give defaults. */
  static messageLookup: CompositeMessageLookup | undefined;

  /** The default locale, or "en" before any load has set one. */
  static getCurrentLocale(): string {
    return MessageLibrary.defaultLocale ?? 'en';
  }

  /** Installs the lookup that `maker` builds, unless one is installed already. */
  static initializeMessageLookup(maker: () => CompositeMessageLookup): CompositeMessageLookup {
    MessageLibrary.messageLookup ??= maker();
    return MessageLibrary.messageLookup;
  }

  /** The text of message `key` for the default locale, or `defaultText` when there is none. */
  static message(defaultText: string, key: string): string {
    const lookup = MessageLibrary.messageLookup;
    if (lookup === undefined) return defaultText;
    return lookup.lookupMessage(defaultText, key, MessageLibrary.getCurrentLocale());
  }

  /**
   * "ar-eg" and "ar_eg" become "ar_EG": a name of five or more characters with a separator as its
   * third character gets "_" there and, when the rest is shorter than four characters, an upper-case
   * rest. Other names are unchanged.
   */
  static canonicalizedLocale(name: string): string {
    if (name.length < 5) return name;
    const separator = name[2];
    if (separator !== '-' && separator !== '_') return name;
    const rest = name.substring(3);
    return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
  }

  /** The first two characters in lower case ("AR" and "ar_EG" give "ar"). */
  static shortLocale(name: string): string {
    if (name.length < 2) return name;
    return name.substring(0, 2).toLowerCase();
  }

  /**
   * The first of the name, its canonical form, its short form and "fallback" that passes `exists`,
   * or undefined when none does.
   */
  static verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
    const candidates = [
      name,
      MessageLibrary.canonicalizedLocale(name),
      MessageLibrary.shortLocale(name),
      'fallback',
    ];
    return candidates.find(exists);
  }
}
