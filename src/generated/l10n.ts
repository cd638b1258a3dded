import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { Locale } from './intl/Locale';
import { MessageLibrary } from './intl/MessageLibrary';
import { initializeMessages, loadEnglishCatalogue } from './intl/messages_all';
import type { MessageKey } from './intl/messages_en';

export { Locale } from './intl/Locale';
export type { MessageKey } from './intl/messages_en';

// Tells `S.firstLoad` of the first completed load.
let firstLoaded: (texts: S) => void = () => undefined;
// Whether the prototype has its getters: the first load defines them.
let textsDefined = false;

/**
 * The app's fixed texts: one read-only property per message key, in the current language. Every
 * instance reads the same shared lookup; `S.current` is the one made by the last completed load.
 * The properties exist from the first load on, which brings the English texts.
 */
// The class and this interface are one type: the interface names the keys' properties, which are
// defined once on the prototype below rather than written out key by key.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<MessageKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static latest: S | undefined;

  /** Tells its listeners each time a load completes and a new `S` is current. */
  static readonly changes = new ChangeNotifier();

  /** Settles with the `S` of the first completed load. */
  static readonly firstLoad: Promise<S> = new Promise((resolve) => (firstLoaded = resolve));

  /** The `S` of the last completed load. Reading it before the first load is a programming error. */
  static get current(): S {
    const current = S.latest;
    if (current === undefined) {
      throw new Error('S.current was read before the first language load completed');
    }
    return current;
  }

  /** The current `S`, or undefined before the first load completes. */
  static maybeOf(): S | undefined {
    return S.latest;
  }

  /** The current `S`; fails like `S.current` before the first load. */
  static of(): S {
    return S.current;
  }

  /** The locale name of the last completed load ("ar", "en_US"), or undefined before it. */
  static get localeName(): string | undefined {
    return S.latest === undefined ? undefined : MessageLibrary.defaultLocale;
  }

  /** True when the loaded language is Arabic, whose layout runs right to left. */
  static get isRtl(): boolean {
    const name = S.localeName;
    return name !== undefined && isRightToLeft(MessageLibrary.shortLocale(name));
  }

  /**
   * Loads the language of `locale`: registers its catalogue (an unknown language keeps English),
   * then sets the default locale and makes a new current `S` in one step.
   */
  static async load(locale: Locale): Promise<S> {
    const name = MessageLibrary.canonicalizedLocale(
      locale.countryCode === '' ? locale.languageCode : locale.toString(),
    );
    const [{ englishTexts }] = await Promise.all([
      loadEnglishCatalogue(),
      initializeMessages(name),
    ]);
    defineTexts(englishTexts);
    MessageLibrary.defaultLocale = name;
    const loaded = new S();
    S.latest = loaded;
    S.changes.notifyListeners();
    firstLoaded(loaded);
    return loaded;
  }
}

/**
 * One getter per message key on the prototype, once: the key's text in the current language, or
 * its English text when that language has none.
 */
function defineTexts(englishTexts: Readonly<Record<MessageKey, string>>): void {
  if (textsDefined) return;
  textsDefined = true;
  for (const key of Object.keys(englishTexts) as MessageKey[]) {
    const english = englishTexts[key];
    Object.defineProperty(S.prototype, key, {
      get: () => MessageLibrary.message(english, key),
      enumerable: true,
      configurable: false,
    });
  }
}

/** The delegate that loads `S` for a locale: English and Arabic, never reloaded. */
export class AppLocalizationDelegate {
  /** The supported locales, in order: English first, so it is the fallback. */
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('ar')];

  /** True when a supported locale has the same language code; script and region do not count. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The one delegate the app uses. */
export const appLocalizationDelegate = new AppLocalizationDelegate();

/**
 * The supported locale that serves `locale`: the one with its language code, else the first
 * supported locale (English), so an unknown language shows English texts.
 */
export function resolveLocale(
  locale: Locale,
  delegate: AppLocalizationDelegate = appLocalizationDelegate,
): Locale {
  const supported = delegate.supportedLocales;
  const match = supported.find((s) => s.languageCode === locale.languageCode);
  return match ?? supported[0] ?? locale;
}

/**
 * Loads the texts for the app's current language code ("en" when there is none), resolved
 * against the supported locales. The root view awaits this before it shows anything, and runs it
 * again whenever the current language changes.
 */
export function loadAppLocale(languageCode: string | undefined): Promise<S> {
  return appLocalizationDelegate.load(resolveLocale(new Locale(languageCode ?? 'en')));
}

/**
 * Settles once the texts of `languageCode` (resolved against the supported locales, as
 * `loadAppLocale` does) are the current ones: at once when they are, else at that load's end.
 */
export function whenTextsLoaded(languageCode: string | undefined): Promise<void> {
  const wanted = resolveLocale(new Locale(languageCode ?? 'en')).languageCode;
  const loaded = () => {
    const name = S.localeName;
    return name !== undefined && MessageLibrary.shortLocale(name) === wanted;
  };
  if (loaded()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = S.changes.addListener(() => {
      if (!loaded()) return;
      stop();
      resolve();
    });
  });
}

/** True for a language whose layout runs right to left: Arabic ("ar"); any other code is not. */
export function isRightToLeft(languageCode: string | undefined): boolean {
  return languageCode === 'ar';
}

function subscribe(onChange: () => void): () => void {
  return S.changes.addListener(onChange);
}

/**
 * The current `S` for a component, which re-renders when another language is loaded. The first
 * load must have completed before such a component renders.
 */
export function useS(): S {
  return useSyncExternalStore(subscribe, S.of);
}
