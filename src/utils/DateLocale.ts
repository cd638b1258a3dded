import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { IConstants } from '../constants/IConstants';
import { MessageLibrary } from '../generated/intl/MessageLibrary';

/**
 * The language code dates are formatted in: the language the texts were last loaded in, else
 * the shop's current language id, else English.
 */
export function currentLanguageCode(): string {
  const loaded = MessageLibrary.defaultLocale;
  const code = loaded !== undefined && loaded !== '' ? loaded : IConstants.languageId;
  return code.substring(0, 2).toLowerCase() || 'en';
}

/** The date-fns locale of the current language: Arabic for "ar", English otherwise. */
export function dateLocale(): Locale {
  return currentLanguageCode() === 'ar' ? ar : enUS;
}
