import { PrefUtils } from '../../prefs/PrefUtils';

/**
 * The language the shopper chose earlier ("languagecode"), as the settings record's language
 * steps read it: "en" when none is stored. The start applies it at once, before that record.
 */
export function storedLanguageCode(): string {
  return (PrefUtils.isReady ? PrefUtils.prefs.getString('languagecode') : undefined) ?? 'en';
}
