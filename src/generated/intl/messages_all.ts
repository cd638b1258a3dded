import { CompositeMessageLookup, MessageLibrary, MessageLookupByLibrary } from './MessageLibrary';
import { messages as englishMessages } from './messages_en';

/** The Arabic catalogue once its chunk has loaded. */
let arabicCatalogue: typeof import('./messages_ar') | undefined;

/**
 * Loaders by locale name. English is built into the app (its texts are every key's default);
 * Arabic is loaded from its own chunk the first time it is asked for.
 */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  [
    'ar',
    async () => {
      arabicCatalogue ??= await import('./messages_ar');
    },
  ],
  ['en', () => Promise.resolve()],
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
      return englishMessages();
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
