import { CompositeMessageLookup, MessageLibrary, MessageLookupByLibrary } from './MessageLibrary';

/** The English and the Arabic catalogues once their chunks have loaded. */
let englishCatalogue: typeof import('./messages_en') | undefined;
let arabicCatalogue: typeof import('./messages_ar') | undefined;

/**
 * The English catalogue, from its own chunk: its texts are every key's default, so every
 * language's load brings it. Not part of the first load: the splash page shows no text.
 */
export async function loadEnglishCatalogue(): Promise<typeof import('./messages_en')> {
  englishCatalogue ??= await import('./messages_en');
  return englishCatalogue;
}

/** Loaders by locale name: each catalogue is loaded from its own chunk the first time. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  [
    'ar',
    async () => {
      arabicCatalogue ??= await import('./messages_ar');
    },
  ],
  [
    'en',
    async () => {
      await loadEnglishCatalogue();
    },
  ],
]);

/**
 * The catalogue whose name is exactly `localeName` ("AR" and "ar_EG" give nothing); a deferred
 * catalogue only once it has been loaded.
 */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'ar':
      return arabicCatalogue?.messages();
    case 'en':
      return englishCatalogue?.messages();
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for a name or one of its forms (so "AR" finds the Arabic one). */
export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = MessageLibrary.verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalogue for `localeName` with the message lookup. Answers false, registering
 * nothing, when neither the name nor a form of it has a catalogue.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = MessageLibrary.verifiedLocale(localeName, (candidate) =>
    _deferredLibraries.has(candidate),
  );
  if (availableLocale === undefined) return false;
  const load = _deferredLibraries.get(availableLocale);
  await load?.();
  const lookup = MessageLibrary.initializeMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
